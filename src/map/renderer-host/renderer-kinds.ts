import type { Type } from '@angular/core';
import type { SelectedRendererKind } from '../../core/settings/settings.service';
import { ErrorRendererComponent } from '../error-screen/error-renderer.component';
import { DomRendererComponent } from '../fallback/dom-renderer.component';
import { OmbrelRendererComponent } from '../renderer/ombrel-renderer.component';
import type { RendererChoice } from '../renderer-choice/renderer-choice';
import type { HostedRenderer } from './hosted-renderer';

/** The renderer component of each selected renderer; anything else gets the fallback renderer. */
const COMPONENTS: Partial<Record<SelectedRendererKind, Type<HostedRenderer>>> = {
  webgl: OmbrelRendererComponent,
  webgl2: OmbrelRendererComponent,
  error: ErrorRendererComponent,
};

/** The WebGL version for a WebGL choice with one, else the choice's renderer. */
export function selectedRendererOf(choice: RendererChoice): SelectedRendererKind {
  return choice.renderer === 'webgl' && choice.webGlVersion ? choice.webGlVersion : choice.renderer;
}

export function rendererComponentFor(selected: SelectedRendererKind): Type<HostedRenderer> {
  return COMPONENTS[selected] ?? DomRendererComponent;
}
