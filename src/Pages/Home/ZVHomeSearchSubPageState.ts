import { ZVHomeSearchState } from './ZVHomeSearchState';

export type ZVHomeSearchSubProps = { title: string };

/** The sub-search page: a chip's keyword, searched at once, its results as the search page shows them. */
export class ZVHomeSearchSubPageState extends ZVHomeSearchState<ZVHomeSearchSubProps> {
  constructor(props: ZVHomeSearchSubProps) {
    super(props);
    this._searchText = props.title;
  }

  override initState(): void {
    super.initState();
    // An empty keyword opens the page without a search.
    if (this.props.title !== '') void this._search();
  }

  _onSearchChanged(text: string): void {
    this.setState(() => (this._searchText = text));
  }
}
