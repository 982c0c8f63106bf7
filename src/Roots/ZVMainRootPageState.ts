import type { ComponentType } from 'react';
import { Dimensions, Platform, type ImageSourcePropType } from 'react-native';

import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../Networks/ZVNetworkRequestUrl';
import { ZVHomePage } from '../Pages/Home/ZVHomePage';
import { zvOpenCustomerService } from '../Pages/Mine/ZVCustomerService';
import { ZVNoticePage } from '../Pages/Mine/ZVNoticePage';
import { ZVSquareTab } from '../Pages/Square/ZVSquareTab';
import { ZVGameCenterTab } from '../Pages/ZVGameCenter/ZVGameCenterTab';
import { ZVChannel } from '../Platform/ZVChannel';
import { zvText } from '../Platform/ZVJson';
import { ZVState } from '../Tool/ZVState';
import { ZVMinePage } from './ZVMineTabPage';

/** One tab of the frame: its page and its item in the tab bar. */
export type ZVTabPage = {
  key: 'home' | 'square' | 'game' | 'notice' | 'mine';
  label: string;
  Page: ComponentType;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  /** Drawn at this size and tinted with these colours instead of as it is. */
  tint?: { width: number; height: number; selected: string; normal: string };
  /**
   * Once shown, stays mounted (hidden) while another tab is shown, so its state lives on.
   * Otherwise it is unmounted when left and built anew each time its tab is shown.
   */
  keepAlive: boolean;
};

// The tab page objects are made once for the whole process and every frame reuses them. A tab
// page keeps its state by staying mounted in the frame's pager: its view creates its state
// object (useZVState) when the frame first shows it, so a tab the member never opens sends no
// request, and the state lives as long as that frame does. A new frame (after a sign-in)
// mounts the pages again, so their states start afresh.
let homePage: ZVTabPage | undefined;
let squarePage: ZVTabPage | undefined;
let gameCenterListPage: ZVTabPage | undefined;
let messagePage: ZVTabPage | undefined;
let minePage: ZVTabPage | undefined;

type ZVWindowSize = { width: number; height: number };

const KEFU_SIZE = 50;

export class ZVMainRootPageState extends ZVState<Record<string, never>> {
  static get _homePage(): ZVTabPage {
    homePage ??= {
      key: 'home',
      label: '首页',
      Page: ZVHomePage,
      icon: require('../images/zv_home_unselect.png'),
      selectedIcon: require('../images/zv_home_select.png'),
      keepAlive: true,
    };
    return homePage;
  }

  static get _squarePage(): ZVTabPage {
    squarePage ??= {
      key: 'square',
      label: '广场',
      Page: ZVSquareTab,
      icon: require('../images/zv_guangchang_unselect.png'),
      selectedIcon: require('../images/zv_guangchang_select.png'),
      keepAlive: true,
    };
    return squarePage;
  }

  static get _gameCenterListPage(): ZVTabPage {
    gameCenterListPage ??= {
      key: 'game',
      label: '游戏中心',
      Page: ZVGameCenterTab,
      icon: require('../images/zv_gameCenter_unselect.png'),
      selectedIcon: require('../images/zv_gameCenter_select.png'),
      tint: { width: 24, height: 21.3, selected: '#5D8AED', normal: '#9A9999' },
      keepAlive: true,
    };
    return gameCenterListPage;
  }

  static get _messagePage(): ZVTabPage {
    messagePage ??= {
      key: 'notice',
      label: '消息',
      Page: ZVNoticePage,
      icon: require('../images/zv_messageunselect.png'),
      selectedIcon: require('../images/zv_messageselect.png'),
      keepAlive: false,
    };
    return messagePage;
  }

  static get _minePage(): ZVTabPage {
    minePage ??= {
      key: 'mine',
      label: '我的',
      Page: ZVMinePage,
      icon: require('../images/zv_mine_unselect.png'),
      selectedIcon: require('../images/zv_mine_select.png'),
      keepAlive: true,
    };
    return minePage;
  }

  /** The tabs in order: the game centre third only while the switch is "1". */
  static pagesFor(gameStatus: string): ZVTabPage[] {
    const S = ZVMainRootPageState;
    return gameStatus === '1'
      ? [S._homePage, S._squarePage, S._gameCenterListPage, S._messagePage, S._minePage]
      : [S._homePage, S._squarePage, S._messagePage, S._minePage];
  }

  /** The game-centre switch as last answered by the server. */
  _gameStatus = '0';
  _currentIndex = 0;
  /** Left and top edge of the customer-service button within the frame's body. */
  _iconX: number;
  _iconY: number;
  _pages: ZVTabPage[] = ZVMainRootPageState.pagesFor('0');
  /** The tabs shown at least once in this frame; kept-alive ones stay mounted from then on. */
  readonly _builtTabs = new Set<ZVTabPage['key']>(['home']);
  readonly _channel = new ZVChannel('Channel');
  private kefuBusy = false;
  private dragOrigin: { x: number; y: number; pointerX: number; pointerY: number } | null = null;

  constructor(props: Record<string, never>, window: ZVWindowSize = Dimensions.get('window')) {
    super(props);
    this._iconX = window.width - KEFU_SIZE - 20;
    this._iconY = window.height - KEFU_SIZE - 200;
  }

  override initState(): void {
    void this._zv_getVisibleStatus();
  }

  /** Asks the server whether the game centre is shown; no answer keeps four tabs. */
  async _zv_getVisibleStatus(): Promise<void> {
    const url =
      Platform.OS === 'ios'
        ? ZVNetworkRequestUrl.zv_getIosGameStatus
        : ZVNetworkRequestUrl.zv_getAndroidGameStatus;
    const result = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      url,
      undefined,
      { routeKey: this.routeKey },
    );
    if (result === undefined || !this.mounted) return;
    // The index is kept, not the page: the same index in the new list is selected.
    this.setState(() => {
      this._gameStatus = zvText(result);
      this._pages = ZVMainRootPageState.pagesFor(this._gameStatus);
      this.noteShown();
    });
  }

  /** A tab tap: show that page at once. */
  _selectTab(index: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._currentIndex = index;
      this.noteShown();
    });
  }

  /** Follows the pager to a new page. */
  _pageChanged(index: number): void {
    if (!this.mounted || index === this._currentIndex) return;
    this.setState(() => {
      this._currentIndex = index;
      this.noteShown();
    });
  }

  /** Whether the frame mounts this tab now: the one shown, and kept-alive ones shown before. */
  isMounted(tab: ZVTabPage): boolean {
    return tab === this.currentPage() || (tab.keepAlive && this._builtTabs.has(tab.key));
  }

  private noteShown(): void {
    const current = this.currentPage();
    if (current) this._builtTabs.add(current.key);
  }

  /** The selected tab page; the index is kept within the list. */
  currentPage(): ZVTabPage | undefined {
    return this._pages[Math.min(this._currentIndex, this._pages.length - 1)];
  }

  /** A finger came down on the customer-service button at this point of the screen. */
  _beginDrag(pointerX: number, pointerY: number): void {
    this.dragOrigin = { x: this._iconX, y: this._iconY, pointerX, pointerY };
  }

  /**
   * The finger is now here: the button moves by every bit of the way the finger went since it
   * came down, so it stays under the finger; it may leave the body.
   */
  _dragTo(pointerX: number, pointerY: number): void {
    if (!this.mounted || !this.dragOrigin) return;
    const origin = this.dragOrigin;
    this.setState(() => {
      this._iconX = origin.x + pointerX - origin.pointerX;
      this._iconY = origin.y + pointerY - origin.pointerY;
    });
  }

  _endDrag(): void {
    this.dragOrigin = null;
  }

  /** The customer-service button's tap; a second tap while the first is read is ignored. */
  async _openCustomerService(): Promise<void> {
    if (!this.mounted || this.kefuBusy) return;
    this.kefuBusy = true;
    try {
      await zvOpenCustomerService(this._channel, () => this.mounted);
    } finally {
      this.kefuBusy = false;
    }
  }
}
