import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export type RefreshScrollViewProps = ScrollViewProps & {
  refreshing: boolean;
  onRefresh: () => void;
  color?: string;
  /** Behind the pulled gap on the web build. */
  background?: string;
};

/** A vertical scroll view that can always be pulled down to refresh. */
export function RefreshScrollView({
  refreshing,
  onRefresh,
  color = '#FF7729',
  background: _background,
  ...props
}: RefreshScrollViewProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      {...props}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} />
      }
    />
  );
}
