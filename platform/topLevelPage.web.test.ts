type Adapter = typeof import('./topLevelPage.web');

const APP = 'http://127.0.0.1:8080';
const KEY = 'quendapass.leftFor';

type Browser = {
  storage: Map<string, string>;
  assigned: string[];
  replaced: string[];
  events: EventTarget;
};

const GLOBALS = [
  'location',
  'sessionStorage',
  'history',
  'addEventListener',
  'removeEventListener',
];

/** The few browser globals the adapter uses, on a tab at `href`. */
function installBrowser(href: string, stored: Record<string, string> = {}, storageWorks = true) {
  const browser: Browser = {
    storage: new Map(Object.entries(stored)),
    assigned: [],
    replaced: [],
    events: new EventTarget(),
  };
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const url = new URL(href);
  const values: Record<string, unknown> = {
    location: { href, origin: url.origin, assign: (a: string) => browser.assigned.push(a) },
    sessionStorage: {
      getItem: storageWorks ? (k: string) => browser.storage.get(k) ?? null : refuse,
      setItem: (k: string, v: string) => browser.storage.set(k, v),
      removeItem: storageWorks ? (k: string) => browser.storage.delete(k) : refuse,
    },
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, to: string) => browser.replaced.push(to),
    },
    addEventListener: browser.events.addEventListener.bind(browser.events),
    removeEventListener: browser.events.removeEventListener.bind(browser.events),
  };
  for (const name of GLOBALS) {
    Object.defineProperty(globalThis, name, { value: values[name], configurable: true });
  }
  return browser;
}

afterEach(() => {
  for (const name of GLOBALS) Reflect.deleteProperty(globalThis, name);
});

/** A fresh copy of the adapter: it reads the return once per page load. */
function load(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./topLevelPage.web');
  });
  if (!adapter) throw new Error('not loaded');
  return adapter;
}

const pageshow = (persisted: boolean) => Object.assign(new Event('pageshow'), { persisted });

describe('which pages leave the app', () => {
  it.each([
    ['http://127.0.0.1:9090/payment-provider/checkout/1', true],
    ['https://pay.example.com/checkout', true],
    ['http://localhost:8080/payment-provider/checkout/1', true],
    [`${APP}/payment-provider/checkout/1`, false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['mybank://authorize', false],
    ['not an address', false],
  ])('%s: %s', (address, leaves) => {
    installBrowser(`${APP}/`);
    expect(load().leavesApp(address)).toBe(leaves);
  });
});

describe('leaving the app', () => {
  const PAGE = 'http://127.0.0.1:9090/payment-provider/checkout/1';

  it('keeps the record for the tab and sends the tab to the page', () => {
    const browser = installBrowser(`${APP}/`);
    load().leaveAppFor(PAGE, { action: 'create' }, jest.fn());
    expect(browser.storage.get(KEY)).toBe('{"action":"create"}');
    expect(browser.assigned).toEqual([PAGE]);
  });

  it('back to this page from memory forgets the record and says so, once listened to', () => {
    const browser = installBrowser(`${APP}/`);
    const onBack = jest.fn();
    const stop = load().leaveAppFor(PAGE, { action: 'create' }, onBack);
    // A page shown anew (not from memory) starts the app again instead.
    browser.events.dispatchEvent(pageshow(false));
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.storage.has(KEY)).toBe(true);

    browser.events.dispatchEvent(pageshow(true));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.storage.has(KEY)).toBe(false);

    stop();
    browser.events.dispatchEvent(pageshow(true));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('coming back', () => {
  const BACK = `${APP}/app/payment/success?transactionId=t&orderNumber=QS1`;

  it('hands out the address and the record once, forgets the record and tidies the address', () => {
    const browser = installBrowser(BACK, { [KEY]: '{"action":"edit"}' });
    const adapter = load();
    adapter.captureReturn();
    expect(browser.storage.has(KEY)).toBe(false);
    expect(browser.replaced).toEqual(['/']);
    // Captured before the address changed: the original one is handed out.
    adapter.captureReturn();
    expect(adapter.takeReturn()).toEqual({ address: BACK, kept: { action: 'edit' } });
    expect(adapter.takeReturn()).toBeUndefined();
    expect(browser.replaced).toEqual(['/']);
  });

  it('takes the return up without an explicit capture', () => {
    installBrowser(BACK, { [KEY]: '{"action":"edit"}' });
    expect(load().takeReturn()).toEqual({ address: BACK, kept: { action: 'edit' } });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['nothing kept', {}, true],
    ['a record that is no JSON', { [KEY]: '{"action":' }, true],
    ['storage switched off', { [KEY]: '{"action":"edit"}' }, false],
  ])('is nothing with %s', (_case, stored, storageWorks) => {
    const browser = installBrowser(BACK, stored, storageWorks);
    expect(load().takeReturn()).toBeUndefined();
    if (storageWorks) expect(browser.storage.has(KEY)).toBe(false);
  });
});
