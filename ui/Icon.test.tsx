/*
 * Finds glyphs by the font component that draws them, so the tests can tell which set an icon came
 * from as well as its name, size and colour. They cover the mapping from namespace to font,
 * unknown namespaces, the defaults and scaling, and the change from a plain glyph to a button when
 * a handler is given. Glyphs are queried right after rendering, so the sets used here must be able
 * to draw at once.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { scaleIconSize } from './dimensions';
import { Icon, type IconGlyph } from './Icon';
import { darkTheme, lightTheme } from './themes';

type GlyphProps = { name: string; size: number; color: string };
// The fonts' generic classes do not fit the query's parameter type.
const glyphsOf = (font: unknown) => screen.UNSAFE_queryAllByType(font as ComponentType<GlyphProps>);

describe('Icon', () => {
  // The tuple type makes the compiler check each glyph name against its own namespace, while the
  // font stays `unknown` because the classes differ.
  it.each<[IconGlyph, unknown]>([
    [{ namespace: 'materialCommunity', name: 'close' }, MaterialCommunityIcons],
    [{ namespace: 'material', name: 'person' }, MaterialIcons],
    [{ namespace: 'octicons', name: 'alert' }, Octicons],
    [{ namespace: 'ant', name: 'home' }, AntDesign],
    [{ namespace: 'fa', name: 'bus' }, FontAwesome],
    [{ namespace: 'fa5', name: 'bus' }, FontAwesome5],
    [{ namespace: 'fa6', name: 'bus' }, FontAwesome6],
    [{ namespace: 'ion', name: 'chevron-forward' }, Ionicons],
    [{ namespace: 'evil', name: 'close' }, EvilIcons],
    [{ namespace: 'entypo', name: 'cross' }, Entypo],
    [{ namespace: 'feather', name: 'x' }, Feather],
    // Drawn from Feather, not from the Simple Line set.
    [{ namespace: 'simpleLine', name: 'x' }, Feather],
  ])('draws %j from its font', (glyph, font) => {
    const { unmount } = renderWithProviders(<Icon {...glyph} />);
    // Exactly one glyph may be drawn: `others` catches a second one, and with none `drawn` is
    // undefined and the name check throws.
    const [drawn, ...others] = glyphsOf(font);
    expect(others).toHaveLength(0);
    expect(drawn.props.name).toBe(glyph.name);
    // Holds for each row, since no namespace listed draws from this set; it matters most for
    // `simpleLine`, whose name suggests otherwise.
    expect(glyphsOf(SimpleLineIcons)).toHaveLength(0);
    unmount();
  });

  // `toString` and `constructor` exist on every plain object, so looking a namespace up as a bare
  // key would find something. Icon searches a list of names instead and treats them as unknown.
  it.each(['simpleLineIcons', 'toString', 'constructor', ''])(
    'draws nothing and takes no space for the namespace %p',
    (namespace) => {
      const { unmount } = renderWithProviders(
        <View testID="box">
          <Icon {...({ namespace, name: 'close' } as unknown as IconGlyph)} />
        </View>,
      );
      const box = screen.getByTestId('box');
      // `findAll` also visits the box itself, so that is excluded. Only host nodes count, because
      // the Icon component stays in the tree even when it returns null.
      const drawn = box.findAll((node) => typeof node.type === 'string' && node !== box);
      expect(drawn).toHaveLength(0);
      unmount();
    },
  );

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('defaults to the %s primary colour and a slightly scaled size of 30', (_side, theme) => {
    const { unmount } = renderWithProviders(<Icon namespace="ion" name="add" />, { theme });
    const [drawn] = glyphsOf(Ionicons);
    // The expected size goes through the same scaling as the component's default, so no fixed
    // number has to be written here.
    expect(drawn.props).toMatchObject({ color: theme.colors.primary, size: scaleIconSize(30) });
    unmount();
  });

  it('scales a given size only slightly', () => {
    const { unmount } = renderWithProviders(
      <Icon namespace="ion" name="add" size={100} color="#123456" />,
    );
    const [drawn] = glyphsOf(Ionicons);
    expect(drawn.props.color).toBe('#123456');
    // This alone would also pass if the helper scaled strongly; the check after it keeps the
    // result between 90 and 110.
    expect(drawn.props.size).toBe(scaleIconSize(100));
    // Moderate: within 10 % of the size whatever the test screen.
    expect(Math.abs(drawn.props.size - 100)).toBeLessThanOrEqual(10);
    unmount();
  });

  it('responds to taps only when given a handler, as a labelled button', () => {
    const onPress = jest.fn();
    const { rerender, unmount } = renderWithProviders(
      <Icon namespace="materialCommunity" name="pencil" testID="edit" />,
    );
    // Without a handler Icon returns the bare glyph, with no Pressable around it.
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <Icon
        namespace="materialCommunity"
        name="pencil"
        testID="edit"
        onPress={onPress}
        accessibilityLabelKey="newSubscription.startDate"
      />,
    );
    // The name comes from the translated `accessibilityLabelKey`; the glyph inside is hidden from
    // accessibility and adds nothing to it.
    const button = screen.getByRole('button', { name: 'Start date' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});
