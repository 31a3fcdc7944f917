/** Native apps take their title and locale from the app config and the system. */
export function applyDocumentSettings(_settings: { title: string; language: string }): void {}
