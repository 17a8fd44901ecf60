/*
 * Runs openPdf against a played pdf.js to check what renderPage leaves in the text layer's
 * element. The mock's text layers wait in a shared array until a test calls deliver, so a test
 * decides when a page's text comes and can start a second drawing in between. The array and the
 * document information are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPdf } from './pdfDocument';

/** pdf.js's text layer, played: each layer writes its page's line once its text has come. */
const layers = vi.hoisted(() => [] as Array<{ deliver(): void; cancelled: boolean }>);
/**
 * vi.mock is hoisted above the imports, so the state its factory uses must be hoisted too. The
 * wrapping object lets a test swap the value after the mock is built.
 */
const info = vi.hoisted(() => ({ value: {} as unknown }));

vi.mock('pdfjs-dist', () => {
  class TextLayer {
    cancelled = false;
    #container: HTMLElement;
    #resolve!: () => void;
    #reject!: (error: Error) => void;
    #done = new Promise<void>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    constructor({ container }: { container: HTMLElement }) {
      this.#container = container;
      // Layers are stored in the order they are made, so layers[0] belongs to the first drawing.
      layers.push(this);
    }
    deliver() {
      // A cancelled layer writes nothing, even if its text arrives later.
      if (this.cancelled) return;
      const span = document.createElement('span');
      span.textContent = 'Dear parents,';
      this.#container.append(span);
      this.#resolve();
    }
    render() {
      return this.#done;
    }
    cancel() {
      this.cancelled = true;
      // The rejection reaches renderPage's catch, which swallows it once a newer layer is
      // registered for the same element.
      this.#reject(new Error('TextLayer task cancelled.'));
    }
  }
  const page = {
    userUnit: 1,
    // A page is 612 wide at scale 1, so a width of 390 asks for a scale of 390 / 612, about 0.637.
    getViewport: ({ scale }: { scale: number }) => ({
      scale,
      userUnit: 1,
      width: 612 * scale,
      height: 792 * scale,
    }),
    streamTextContent: () => new ReadableStream(),
    render: () => ({ promise: Promise.resolve() }),
  };
  return {
    GlobalWorkerOptions: {},
    TextLayer,
    getDocument: () => ({
      promise: Promise.resolve({
        numPages: 1,
        getPage: async () => page,
        getMetadata: async () => ({ info: info.value }),
      }),
      destroy: async () => {},
    }),
  };
});

const target = () => ({
  canvas: document.createElement('canvas'),
  textLayer: document.createElement('div'),
});

beforeEach(() => {
  // Emptied in place, because the mock's class keeps pushing to this same array.
  layers.length = 0;
  info.value = {};
});

describe('openPdf', () => {
  it("a page drawn again before its text came holds its text once, the new width's", async () => {
    const doc = await openPdf(new Uint8Array([1]));
    const page = target();
    const first = doc.renderPage(1, page, 390);
    // The first layer must exist before the second drawing starts, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(layers).toHaveLength(1));
    const second = doc.renderPage(1, page, 360);
    await vi.waitFor(() => expect(layers).toHaveLength(2));
    layers[0]!.deliver();
    layers[1]!.deliver();
    // The first drawing was only replaced: no failure to report.
    await Promise.all([first, second]);
    expect(page.textLayer.querySelectorAll('span')).toHaveLength(1);
    // 360 / 612, about 0.588: the scale left on the element is the second drawing's.
    expect(page.textLayer.style.getPropertyValue('--scale-factor')).toBe(String(360 / 612));
  });

  it.each([
    ['says its language', { Language: 'gu-IN' }, 'gu-IN'],
    ['does not say', {}, null],
    ['gives no information', null, null],
  ])("the page's text is in the document's language when it %s", async (_, value, lang) => {
    // Set before opening, since openPdf reads the language once and keeps it for the pages it
    // draws.
    info.value = value;
    const doc = await openPdf(new Uint8Array([1]));
    const page = target();
    const drawn = doc.renderPage(1, page, 390);
    await vi.waitFor(() => expect(layers).toHaveLength(1));
    layers[0]!.deliver();
    await drawn;
    // A null expectation means the lang attribute is absent, not empty.
    expect(page.textLayer.getAttribute('lang')).toBe(lang);
  });
});
