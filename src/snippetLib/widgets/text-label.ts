import type { SnippetConfig } from '../snippet-config';
import { appendElement } from './widget-element';

/** The host's text at the top left, shown as plain text. */
export class TextLabel {
  private constructor(readonly label: HTMLDivElement) {}

  static init(container: HTMLElement, config: SnippetConfig): TextLabel {
    const label = appendElement(container, 'div', 'text-label');
    const text = config.translations.text_label_content;
    label.textContent = text ?? '';
    // Without a text there is nothing to show, not an empty box.
    if (!text) label.hidden = true;
    return new TextLabel(label);
  }
}
