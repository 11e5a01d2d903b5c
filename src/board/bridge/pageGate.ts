import { originOf } from '@kit/components/WebView/frameBridge';

/**
 * Lets page messages through only while the web view's top frame shows a page of the service's
 * origin. The web-view host already takes messages only from its own top frame; a board page
 * that navigated to another site keeps the frame but not the bridge. The screen reports every
 * address its web view starts loading or moves to.
 */
export class BoardPageGate {
  private readonly origin: string | undefined;
  private pageOrigin: string | undefined;

  constructor(serviceOrigin: string) {
    this.origin = originOf(serviceOrigin);
  }

  pageChanged(address: string | undefined): void {
    this.pageOrigin = address ? originOf(address) : undefined;
  }

  accepts(): boolean {
    return this.origin !== undefined && this.pageOrigin === this.origin;
  }
}
