/** The application's fonts; true once they can be drawn. */
export function useAppFonts(): boolean {
  return true;
}
