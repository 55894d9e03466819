import type { Provider } from '@angular/core';
import { BOX_ZOOM_TOOL } from '../../map/input/box-zoom-tool';
import { BoxzoomToolService } from './boxzoom-tool.service';

/** The map tools for the whole application: the map handler's box zoom is the one service. */
export const TOOLS_PROVIDERS: Provider[] = [{ provide: BOX_ZOOM_TOOL, useExisting: BoxzoomToolService }];
