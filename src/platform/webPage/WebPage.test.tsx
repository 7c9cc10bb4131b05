/*
 * Renders the native WebPage over a mocked web view library and plays the library's part: the mock
 * records the props it was rendered with, and the tests call those props with made-up events. What
 * comes out is checked on the owner's handlers and on the script injected into the page. The
 * recorded props live in one variable that is set during rendering, so a test has to render before
 * it can read them.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { WebViewProps } from 'react-native-webview';

import type { WebPageHandle } from './types';

import { WebPage } from './WebPage.native';

// The library needs its native half; a stand-in keeps the props the view was given.
let lastProps: WebViewProps;
/**
 * Jest moves the mock below above the imports, and a factory may refer to an outside variable
 * whose name starts with "mock". It is read only once a view renders, when this constant has its
 * value.
 */
const mockInjected = jest.fn<void, [string]>();
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps & { ref?: React.Ref<unknown> }) => {
    lastProps = props;
    // Fills the ref that WebPage holds on the view. Without it that ref would stay null and load()
    // would silently inject nothing.
    jest.requireActual<typeof React>('react').useImperativeHandle(props.ref, () => ({
      injectJavaScript: mockInjected,
    }));
    return null;
  },
}));

/**
 * The owner here refuses addresses starting with bank: and accepts all others, so a refusal can be
 * told from a download.
 */
function renderView(ref?: React.Ref<WebPageHandle>) {
  const handlers = {
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onShouldStartLoad: jest.fn((url: string) => !url.startsWith('bank:')),
    onDownload: jest.fn(),
  };
  render(<WebPage ref={ref} url="https://pay.payspot.example/form" {...handlers} />);
  return { handlers, view: lastProps as Required<WebViewProps> };
}

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type LoadEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];
/**
 * Only the address is filled in, as that is all WebPage reads from a request.
 */
const request = (url: string) => ({ url }) as LoadRequest;
const loadEvent = (url: string) => ({ nativeEvent: { url } }) as LoadEvent;

describe('Android web view', () => {
  test('loads the given address and asks about every other one, whatever its scheme', () => {
    const { view } = renderView();
    expect(view.source).toEqual({ uri: 'https://pay.payspot.example/form' });
    // with the library's default list, other schemes would go to the system unchecked
    expect(view.originWhitelist).toEqual(['*']);
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.mediaPlaybackRequiresUserAction).toBe(false);
  });

  // Both .pdf rows answer false before the owner is asked. The match is on the path alone and
  // ignores case, so USLOVI.PDF?v=1 counts as a document despite its query.
  test.each([
    ['https://pay.payspot.example/files/Uslovi.pdf', false, 'download'],
    ['https://pay.payspot.example/files/USLOVI.PDF?v=1', false, 'download'],
    ['bank://pay', false, 'asked'],
    ['https://acs.bank.example/3ds', true, 'asked'],
  ])('%s: followed %p (%s)', (url, followed, kind) => {
    const { view, handlers } = renderView();
    expect(view.onShouldStartLoadWithRequest(request(url))).toBe(followed);
    if (kind === 'download') {
      expect(handlers.onDownload).toHaveBeenCalledWith(url);
      expect(handlers.onShouldStartLoad).not.toHaveBeenCalled();
    } else {
      expect(handlers.onShouldStartLoad).toHaveBeenCalledWith(url);
      expect(handlers.onDownload).not.toHaveBeenCalled();
    }
  });

  test('reports the addresses of load start and end', () => {
    const { view, handlers } = renderView();
    view.onLoadStart(loadEvent('https://a.example/1'));
    view.onLoadEnd(loadEvent('https://a.example/2'));
    expect(handlers.onLoadStart).toHaveBeenCalledWith('https://a.example/1');
    expect(handlers.onLoadEnd).toHaveBeenCalledWith('https://a.example/2');
  });

  test('an address the owner sends the page to is loaded there without asking it again, once', () => {
    const handle = createRef<WebPageHandle>();
    const { view, handlers } = renderView(handle);
    // The quotes in the address would end the script's string early if it were not escaped with
    // JSON.stringify.
    const address = 'https://m.bank.example/ips/pay?id=7&x="1"';
    act(() => handle.current?.load(address));
    expect(mockInjected).toHaveBeenCalledWith(`window.location.assign(${JSON.stringify(address)});true;`);
    expect(view.onShouldStartLoadWithRequest(request(address))).toBe(true);
    expect(handlers.onShouldStartLoad).not.toHaveBeenCalled();
    // The first request used up the remembered address, so the same address now goes to the owner
    // like any other.
    view.onShouldStartLoadWithRequest(request(address));
    expect(handlers.onShouldStartLoad).toHaveBeenCalledWith(address);
  });
});
