/** Browsers have no selection click. */
export function clicSelection(): void {}
