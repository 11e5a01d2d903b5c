import { Component, createRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameController } from './frameController.web';
import { dressFrame, frameAttributes, frameStyle, htmlOf, uriOf } from './frameAttributes.web';
import {
  dropFrameAheadOfPlace,
  frameAheadWaitsFor,
  keyOfProps,
  moveFrameInto,
  pageNoLongerShown,
  pageShown,
  takeFrameAhead,
} from './framesAhead.web';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export { LOAD_WATCHDOG_MS } from './frameController.web';
export { dropFrameAhead, FRAME_AHEAD_KEPT_MS, prepareFrameAhead } from './framesAhead.web';

/**
 * The web view of the browser build: an iframe, sandboxed so that its page cannot navigate the
 * app away, that a `FrameController` loads and listens to (`frameController.web.ts`). Only web
 * pages and the blank page load. Pages of the app's own origin are fetched (a redirect is not
 * followed) and written into a fresh document of the frame (a blank page loaded first, so nothing
 * of the page before outlives it) with the before-content scripts first, then get the after-load
 * script and posted scripts as script elements; pages of another origin load by address and only
 * exchange messages. Page messages are taken only from this frame's window and from the document
 * the host allowed (`DocumentGate`), within the size and rate bounds of `MessageGate`.
 * Navigations that a page of ours starts itself go through the host's navigation rules like any
 * other load. A web view whose page was started ahead (`framesAhead.web.ts`) draws a place for
 * that frame and takes it, with its controller and what its page told; otherwise it draws its own
 * frame.
 */
export class PlatformWebView extends Component<PlatformWebViewProps> implements PlatformWebViewHandle {
  private controller = new FrameController(() => this.props);
  private readonly frameRef = createRef<HTMLIFrameElement>();
  private readonly slotRef = createRef<HTMLDivElement>();
  private detach: (() => void) | undefined;
  private shownKey: string | undefined;
  /** A frame made ahead for this page waits: this web view draws a place for it and adopts it. */
  private readonly adopting = frameAheadWaitsFor(keyOfProps(this.props));
  /** The frame this web view adopted or made itself, outside what React draws. */
  private ownFrame: HTMLIFrameElement | undefined;

  override componentDidMount(): void {
    const { props } = this;
    this.shownKey = keyOfProps(this.props);
    pageShown(this.shownKey);
    if (this.adopting && this.adoptFrameAhead()) return;
    // A frame made ahead for this web view's place that does not fit its page goes with its page.
    dropFrameAheadOfPlace(props.testID);
    const frame = this.frameRef.current ?? this.makeOwnFrame();
    this.detach = this.controller.attach(frame);
    const uri = uriOf(this.props);
    const html = htmlOf(this.props);
    if (uri) this.controller.load(uri);
    else if (html !== undefined) this.controller.loadHtml(html);
  }

  /** Moves the frame made ahead into this web view's place, its page as it is, and hears what it told. */
  private adoptFrameAhead(): boolean {
    const waiting = takeFrameAhead(this.shownKey);
    const slot = this.slotRef.current;
    if (!waiting || !slot) return false;
    moveFrameInto(slot, waiting.frame);
    this.ownFrame = waiting.frame;
    dressFrame(waiting.frame, this.props);
    this.controller = waiting.controller;
    this.detach = waiting.detach;
    this.controller.adopt(() => this.props);
    return true;
  }

  /** The frame made ahead went before this web view could take it: it makes its own in the same place. */
  private makeOwnFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    dressFrame(frame, this.props);
    this.slotRef.current!.appendChild(frame);
    this.ownFrame = frame;
    return frame;
  }

  override componentDidUpdate(previous: PlatformWebViewProps): void {
    if (this.ownFrame) dressFrame(this.ownFrame, this.props, previous);
    const uri = uriOf(this.props);
    const html = htmlOf(this.props);
    if (uri && uri !== uriOf(previous)) this.controller.load(uri);
    else if (!uri && html !== undefined && html !== htmlOf(previous)) this.controller.loadHtml(html);
  }

  override componentWillUnmount(): void {
    pageNoLongerShown(this.shownKey);
    this.detach?.();
  }

  injectJavaScript(script: string): void {
    this.controller.injectJavaScript(script);
  }
  reload(): void {
    this.controller.reload();
  }
  stopLoading(): void {
    this.controller.stopLoading();
  }
  requestFocus(): void {
    this.controller.requestFocus();
  }

  override render() {
    const { props } = this;
    return (
      <View style={[styles.container, props.containerStyle]}>
        <View style={props.style}>
          {this.adopting ? (
            <div ref={this.slotRef} style={frameStyle} />
          ) : (
            <iframe ref={this.frameRef} {...frameAttributes(props)} style={frameStyle} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });

PlatformWebView satisfies ComponentType<PlatformWebViewProps>;
