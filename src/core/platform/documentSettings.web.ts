/** The browser tab's title and the page language, for screen readers and hyphenation. */
export function applyDocumentSettings(settings: { title: string; language: string }): void {
  document.title = settings.title;
  document.documentElement.lang = settings.language;
}
