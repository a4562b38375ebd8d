/** A page's widget, which only the page should draw. */
export function DemoBadge(): string {
  return 'demo';
}
