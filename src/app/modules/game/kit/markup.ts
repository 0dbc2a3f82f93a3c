import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * A question's markup made safe, or null when the sanitiser gives up on it (it throws on clobbering
 * markup such as a form holding an input named "nextSibling"); the caller then shows the plain text.
 */
export function sanitisedMarkup(sanitizer: DomSanitizer, text: string | null | undefined): string | null {
  try {
    return sanitizer.sanitize(SecurityContext.HTML, text ?? '');
  } catch {
    return null;
  }
}

/** `sanitisedMarkup` for templates: bind the result to `[innerHTML]` only when it is not null. */
@Pipe({ name: 'markup' })
export class MarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined): string | null {
    return sanitisedMarkup(this.sanitizer, text);
  }
}
