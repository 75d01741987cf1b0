import { Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useLanguage } from '@/i18n';
import { addPassFromUrl } from '@/platform/wallet';
import { fontFamilies } from '@/ui';

import { walletPassUrl } from './walletPassUrl';

export type WalletButtonProps = {
  ticketId: string;
  /** The ticket's `wallet_code`. */
  code: string;
};

const BADGE_WIDTH = 200;
const BADGE_HEIGHT = 60;
const WHITE = '#FFFFFF';

// The drawn text is part of the picture; screen readers get the button's label instead.
const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** iOS: black badge with a card stack and "Add to" over "Wallet". */
function WalletBadgeIos({ addTo, wallet }: { addTo: string; wallet: string }) {
  return (
    <Svg
      width={BADGE_WIDTH}
      height={BADGE_HEIGHT}
      viewBox="0 0 110.278 34.499"
      testID="walletBadge-ios"
      {...hidden}
    >
      <Rect
        x={0.5}
        y={0.5}
        width={109.278}
        height={33.499}
        rx={5.5}
        fill="#000000"
        stroke="#A6A6A6"
      />
      <G>
        <Rect x={7} y={7.5} width={24} height={19.5} rx={3} fill={WHITE} />
        <Rect x={8.5} y={9} width={21} height={3} rx={1} fill="#3FA9F5" />
        <Rect x={8.5} y={12.5} width={21} height={3} rx={1} fill="#F5B335" />
        <Rect x={8.5} y={16} width={21} height={3} rx={1} fill="#E5484D" />
        <Path
          d="M7 19.5h8.5a3.5 3.5 0 0 0 7 0H31v4.5a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3z"
          fill="#D9D9D9"
        />
      </G>
      <SvgText x={37} y={14} fill={WHITE} fontSize={6.5} fontFamily={fontFamilies.regular}>
        {addTo}
      </SvgText>
      <SvgText
        x={36.5}
        y={26.5}
        fill={WHITE}
        fontSize={fitFont(wallet, 68, 13)}
        fontFamily={fontFamilies.medium}
      >
        {wallet}
      </SvgText>
    </Svg>
  );
}

/** Android: dark pill with a four-coloured card stack and one line of text. */
function WalletBadgeAndroid({ label }: { label: string }) {
  return (
    <Svg
      width={BADGE_WIDTH}
      height={BADGE_HEIGHT}
      viewBox="0 0 199 55"
      testID="walletBadge-android"
      {...hidden}
    >
      <Rect x={0.5} y={0.5} width={198} height={54} rx={27} fill="#1F1F1F" stroke="#747775" />
      <G>
        <Rect x={20} y={14} width={30} height={10} rx={3} fill="#EA4335" />
        <Rect x={20} y={20} width={30} height={10} rx={3} fill="#FBBC04" />
        <Rect x={20} y={26} width={30} height={10} rx={3} fill="#34A853" />
        <Path d="M20 33h9a6 6 0 0 0 12 0h9v6a3 3 0 0 1-3 3H23a3 3 0 0 1-3-3z" fill={WHITE} />
      </G>
      <SvgText
        x={60}
        y={33.5}
        fill={WHITE}
        fontSize={fitFont(label, 128, 17)}
        fontFamily={fontFamilies.medium}
      >
        {label}
      </SvgText>
    </Svg>
  );
}

/** A font size at which the text fits the width, taking an average glyph at 0.56 em. */
function fitFont(text: string, width: number, largest: number): number {
  return Math.min(largest, width / (Math.max(1, text.length) * 0.56));
}

/** Puts the ticket into the phone's wallet as a pass that the service issues. */
export function WalletButton({ ticketId, code }: WalletButtonProps) {
  const { translate } = useLanguage();
  const onPress = () => {
    // What the wallet or the browser make of it is theirs: the ticket view stays as it is.
    addPassFromUrl(walletPassUrl(ticketId, code, Platform.OS)).catch(() => undefined);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('ticket.wallet.label')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="walletButton"
    >
      {Platform.OS === 'ios' ? (
        <WalletBadgeIos
          addTo={translate('ticket.wallet.addTo')}
          wallet={translate('ticket.wallet.wallet')}
        />
      ) : (
        <WalletBadgeAndroid label={translate('ticket.wallet.addToWallet')} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  pressed: { opacity: 0.5 },
});
