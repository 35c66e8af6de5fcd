// The web build's PDF viewer: pdf.js draws each page on a canvas, one whole page per
// view width, turned by a horizontal swipe (or scroll), with the page number shown.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PDFDocumentProxy } from './pdfjsDocument';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

type Size = { width: number; height: number };

/**
 * Opens the document at `uri` and shows its pages side by side. Pages appear only once both the
 * document and the measured view size are known, since each page is scaled to that size.
 */
export function PdfView({ uri, style, testID, onError }: PdfViewProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [page, setPage] = useState(1);
  // Keeps the latest `onError` within reach of the loading effect without making it a dependency.
  // Otherwise a parent passing a new function on each render would reopen the document each time.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  // Runs once per `uri`. `gone` marks a run whose cleanup has happened; it is checked after each
  // await, because the view may have left or changed document meanwhile.
  useEffect(() => {
    let gone = false;
    let cancel = () => {};
    let opened: PDFDocumentProxy | null = null;
    (async () => {
      const { openPdf } = await import('./pdfjsDocument');
      if (gone) return;
      const loading = openPdf(uri);
      // Kept before the await, so that cleanup can stop a load still under way.
      cancel = loading.cancel;
      opened = await loading.promise;
      // Cleanup ran before `opened` was set and could not destroy the document, so it is released
      // here.
      if (gone) void opened.destroy();
      else setPdf(opened);
    })().catch((error: unknown) => {
      // A cancelled load may reject as well; once the run is gone, that is not reported.
      if (!gone) reportError.current?.(error);
    });
    return () => {
      gone = true;
      cancel();
      void opened?.destroy();
      // Takes the old pages off the screen before another document arrives, and the counter starts
      // again at 1.
      setPdf(null);
      setPage(1);
    };
  }, [uri]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returning the old object for equal measurements keeps its identity, so React skips the
    // update and the pages, which depend on `size`, are not drawn again.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size) return;
    // The number changes halfway through a swipe: at width 400, offset 150 rounds to 0 and shows
    // page 1, while offset 250 rounds to 1 and shows page 2.
    setPage(Math.round(nativeEvent.contentOffset.x / size.width) + 1);
  };

  // pdf.js numbers pages from 1.
  const pages = pdf ? Array.from({ length: pdf.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {size && pdf ? (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={50}
            testID={testID && `${testID}-pages`}
          >
            {pages.map((n) => (
              <PdfPage key={n} pdf={pdf} number={n} size={size} />
            ))}
          </ScrollView>
          <Text style={styles.counter} testID={testID && `${testID}-page`}>
            {page} / {pdf.numPages}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** One page, scaled to fit the view whole. */
function PdfPage({ pdf, number, size }: { pdf: PDFDocumentProxy; number: number; size: Size }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    let render: { cancel: () => void } | null = null;
    (async () => {
      const page = await pdf.getPage(number);
      const element = canvas.current;
      if (cancelled || !element) return;
      const unit = page.getViewport({ scale: 1 });
      // The smaller ratio lets the whole page fit. A 600 by 800 page in a 300 by 500 view gives
      // min(0.5, 0.625) = 0.5. With a device pixel ratio of 2 the canvas is 600 by 800 pixels,
      // shown at 300 by 400, which keeps text sharp.
      const fit = Math.min(size.width / unit.width, size.height / unit.height);
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${Math.floor(viewport.width / ratio)}px`;
      element.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = page.render({ canvas: element, viewport });
      // Stored before the await so that cleanup can cancel a drawing in progress.
      render = task;
      await task.promise;
    })().catch(() => {
      // A render cut short by a new size or by leaving is no fault.
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [pdf, number, size]);
  return (
    <View style={[styles.page, size]} testID={`pdf-page-${number}`}>
      <canvas ref={canvas} data-page={number} />
    </View>
  );
}

/**
 * The counter is positioned absolutely, so it lies over the pages and takes no height from them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#f2f2f2' },
  page: { alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.5)',
    color: '#fff',
    fontSize: 13,
  },
});
