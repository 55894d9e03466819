type TemplatePart = { readonly literal: string } | { readonly name: string };

/** A path template with placeholders "{name}". */
export class UrlTemplate {
  private readonly parts: readonly TemplatePart[];

  constructor(readonly template: string) {
    this.parts = UrlTemplate.parse(template);
  }

  /** An unclosed placeholder is dropped; an empty template is one empty literal. */
  private static parse(template: string): TemplatePart[] {
    const parts: TemplatePart[] = [];
    let current = '';
    let inName = false;
    for (const char of template) {
      if (char === '{') {
        if (current !== '') parts.push({ literal: current });
        current = '';
        inName = true;
      } else if (char === '}') {
        if (current !== '') parts.push({ name: current });
        current = '';
        inName = false;
      } else {
        current += char;
      }
    }
    if (!inName && (current !== '' || parts.length === 0)) {
      parts.push({ literal: current });
    }
    return parts;
  }

  /** The template filled in; a placeholder without a value adds nothing. */
  generate(values: Readonly<Record<string, string | number | undefined>>): string {
    return this.parts.map((part) => ('literal' in part ? part.literal : valueOf(values, part.name))).join('');
  }
}

function valueOf(values: Readonly<Record<string, string | number | undefined>>, name: string): string {
  return Object.hasOwn(values, name) ? String(values[name] ?? '') : '';
}
