/** One picture of the full-screen viewer: its shared-element tag and its address. */
export class GalleryExampleItem {
  constructor(
    readonly id: string,
    readonly resource: string,
  ) {}
}
