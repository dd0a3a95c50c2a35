import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

export type PageSize = { readonly width: number; readonly height: number };

/**
 * The size of a full-screen pager's page: what the pager's box measured, the window until then.
 * The object stays the same while the size does, so pages drawn with it need not draw again.
 */
export function usePageSize(): [PageSize, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const fallback = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const [measured, setMeasured] = useState<PageSize>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) =>
      last?.width === width && last.height === height ? last : { width, height },
    );
  }, []);
  return [measured ?? fallback, onLayout];
}
