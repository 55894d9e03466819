// The tooltip text lives in core so that layers can set it; the controls keep their import.
export { TooltipService } from '../../../core/tooltip/tooltip.service';
