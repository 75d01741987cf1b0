import { useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useLanguage } from '@/i18n';
import { aztecSymbol, type AztecSymbol } from '@/tickets/aztec/aztecSymbol';
import { decodeBase64 } from '@/tickets/aztec/base64';
import { CentralLoadingIndicator } from '@/ui';
import { moderateVerticalScale } from '@/ui/scaling';

export type AztecCodeViewProps = {
  /** The ticket's barcode content, Base64. */
  data?: string;
};

/** Drawing waits one tick so the dialog paints first: a long payload takes a while on the phone. */
const DEFER_MS = 1;
const BOX_HEIGHT = moderateVerticalScale(320);
// Scanners need dark modules on white, whatever the theme.
const LIGHT = '#FFFFFF';
const DARK = '#000000';

/** The ticket's Aztec code, drawn crisp on white; the busy indicator until it is drawn. */
export function AztecCodeView({ data }: AztecCodeViewProps) {
  const { translate } = useLanguage();
  const [symbol, setSymbol] = useState<AztecSymbol>();
  const [box, setBox] = useState<{ width: number; height: number }>();

  useEffect(() => {
    if (!data) return;
    const timer = setTimeout(() => {
      try {
        setSymbol(aztecSymbol(decodeBase64(data)));
      } catch {
        // An unreadable payload keeps the indicator; there is nothing the traveller could do.
      }
    }, DEFER_MS);
    return () => clearTimeout(timer);
  }, [data]);

  return (
    <View
      style={styles.box}
      testID="aztecCode"
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
    >
      {symbol ? (
        <Svg
          width={side(symbol, box)}
          height={side(symbol, box)}
          viewBox={`0 0 ${symbol.size} ${symbol.size}`}
          accessibilityRole="image"
          accessibilityLabel={translate('ticket.aztecCode')}
        >
          <Rect x={0} y={0} width={symbol.size} height={symbol.size} fill={LIGHT} />
          <Path d={symbol.path} fill={DARK} />
        </Svg>
      ) : (
        <CentralLoadingIndicator accessibilityLabel={translate('ticket.aztecCodeLoading')} />
      )}
    </View>
  );
}

/**
 * The drawn side: a whole number of device pixels per module, so module edges fall on pixel
 * edges and no blurred seams run between the rows.
 */
function side(symbol: AztecSymbol, box?: { width: number; height: number }): number {
  const available = box ? Math.min(box.width, box.height) : BOX_HEIGHT;
  const ratio = PixelRatio.get();
  const pixelsPerModule = Math.max(1, Math.floor((available * ratio) / symbol.size));
  return (pixelsPerModule * symbol.size) / ratio;
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT,
  },
});
