const FOCUS_RING_ID = 'app-focus-ring';

// Text fields show their own focused border; every other control gets a ring in the brand colour
// when it is reached from the keyboard (React Native Web leaves the browser's default, which is
// faint or removed on many of its views).
const FOCUS_RING_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid #A90017 !important;
  outline-offset: 2px !important;
}`;

/**
 * The browser tab's title and the page language (screen readers, hyphenation), and a visible
 * focus ring for keyboard use.
 */
export function applyDocumentSettings(settings: { title: string; language: string }): void {
  document.title = settings.title;
  document.documentElement.lang = settings.language;
  if (!document.getElementById(FOCUS_RING_ID)) {
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }
}
