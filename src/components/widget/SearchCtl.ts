/** Shared by every search box; the search button leads nowhere yet. */
export class SearchCtl {
  onTap(): void {}
}
