/** Takes away the picture that index.html paints before any script has run. */
export function removeSplash(): void {
  document.getElementById('splash')?.remove()
}
