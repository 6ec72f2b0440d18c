import { v4 as uuidv4 } from 'uuid';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { WebViewController } from '#/platform/web_view/web_view_host';

/** Whether Apple Pay is on in the shop's web view; the signed-in bottom bar switches it per tab. */
export class ApplePayNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  enableApplePay(): void {
    this.state = true;
  }

  disableApplePay(): void {
    this.state = false;
  }
}

/** The controller of the shop's web view, once a page of it has finished loading. */
export class WebViewControllerNotifier extends StateNotifier<WebViewController | null> {
  constructor() {
    super(null);
  }

  set controller(controller: WebViewController | null) {
    this.state = controller;
  }
}

/**
 * The keep-alive handle of the shop's web view: a web view created with the same handle is the same
 * page; a change of region or of user gives a new handle, and with it a fresh page.
 */
export class ShopWebViewKeepAlive {
  readonly id = uuidv4();

  constructor(readonly key: string) {}
}

export class ShopWebViewKeepAliveNotifier extends StateNotifier<ShopWebViewKeepAlive> {
  constructor(key: string) {
    super(new ShopWebViewKeepAlive(key));
  }

  follow(key: string): void {
    if (key !== this.state.key) this.state = new ShopWebViewKeepAlive(key);
  }
}

export const cantReadHtml = "Can't read html from webview";
export const cantReadWhileApplePay = "Can't read number of items in cart while apple pay enabled";

/**
 * The number of items in the cart, from the first element of the class "counter-number": its text
 * content, read as a whole number. No counter, or a text that is no whole number, is 0.
 */
export function cartItemsFromHtml(html: string): number {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const text = doc.querySelector('.counter-number')?.textContent?.trim() ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

/**
 * The cart count of the shop page: read from the page's HTML on demand. It needs the shop's web
 * view and Apple Pay off; a change of the Apple Pay flag after its first reading resets it to 0.
 */
export class CartItemsNotifier extends StateNotifier<AsyncValue<number>> {
  private following = false;

  constructor(
    private readonly controller: () => WebViewController | null,
    private readonly applePay: () => boolean,
    private readonly onApplePayChange: (listener: () => void) => () => void,
  ) {
    super(AsyncValue.data(0));
  }

  private stopFollowing: () => void = () => {};

  async updateCartItems(): Promise<void> {
    const controller = this.controller();
    if (!controller) return;
    this.state = AsyncValue.loading();
    let html: string | null = null;
    try {
      html = await controller.getHtml();
    } catch {
      html = null;
    }
    if (html === null) {
      const error = new Error(cantReadHtml);
      this.state = AsyncValue.error(error, error.stack);
      return;
    }
    const applePayOn = this.applePay();
    if (!this.following) {
      this.following = true;
      this.stopFollowing = this.onApplePayChange(() => {
        this.state = AsyncValue.data(0);
      });
    }
    if (applePayOn) {
      const error = new Error(cantReadWhileApplePay);
      this.state = AsyncValue.error(error, error.stack);
      return;
    }
    this.state = AsyncValue.data(cartItemsFromHtml(html));
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
