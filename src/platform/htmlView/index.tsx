// The web build's HTML view: the text is sanitised, then laid into the app's own page.
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Contained, so that no positioned element of the text can cover the rest of the screen.
const textStyle = { contain: 'content', fontSize: 15, lineHeight: 1.6, color: '#333' } as const;

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <ScrollView style={style} contentContainerStyle={styles.content} testID={testID}>
      <div style={textStyle} dangerouslySetInnerHTML={{ __html: clean }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 16 } });
