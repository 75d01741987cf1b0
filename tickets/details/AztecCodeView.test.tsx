/*
 * Takes the code view through its deferred drawing under fake timers: the busy indicator first,
 * the picture once the timer has fired. Expected paths and sizes come from the same decoder and
 * symbol builder that the view uses, so the tests cover how the view draws a symbol, not whether
 * the symbol is encoded correctly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { aztecSymbol } from '@/tickets/aztec/aztecSymbol';
import { decodeBase64 } from '@/tickets/aztec/base64';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AztecCodeView } from './AztecCodeView';

/**
 * Includes bytes above 127, which would change if the content were handled as text on the way.
 */
const PAYLOAD = Buffer.from([0, 127, 128, 228, 255]).toString('base64');
const OTHER = Buffer.from('another ticket').toString('base64');

/**
 * The dark fill tells the modules from the white rectangle beneath them; findByProps throws unless
 * exactly one element matches.
 */
const drawnPath = () =>
  screen.getByLabelText('Ticket code for inspection').findByProps({ fill: '#000000' }).props.d;

// Must come before rendering, because the view sets its timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AztecCodeView', () => {
  it('shows the indicator, then draws the code of the decoded bytes', () => {
    renderWithProviders(<AztecCodeView data={PAYLOAD} />);
    expect(screen.getByLabelText('The ticket code is being drawn')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('The ticket code is being drawn')).toBeNull();
    expect(drawnPath()).toBe(aztecSymbol(decodeBase64(PAYLOAD)).path);
  });

  it('draws again when the content changes', () => {
    const { rerender } = renderWithProviders(<AztecCodeView data={PAYLOAD} />);
    act(() => jest.advanceTimersByTime(1));
    // The first symbol stays on screen until the new content's timer fires, hence the second
    // advance.
    rerender(<AztecCodeView data={OTHER} />);
    act(() => jest.advanceTimersByTime(1));
    expect(drawnPath()).toBe(aztecSymbol(decodeBase64(OTHER)).path);
  });

  it('gives every module the same whole number of device pixels, within the box', () => {
    renderWithProviders(<AztecCodeView data={PAYLOAD} />);
    // The shorter side, 320, limits the square.
    fireEvent(screen.getByTestId('aztecCode'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
    });
    act(() => jest.advanceTimersByTime(1));
    const { size } = aztecSymbol(decodeBase64(PAYLOAD));
    const { width, height } = screen.getByLabelText('Ticket code for inspection').props;
    const devicePixels = width * PixelRatio.get();
    expect(height).toBe(width);
    expect(width).toBeLessThanOrEqual(320);
    // Rounding down loses less than one device pixel per module. With a ratio of 2 and 19 modules,
    // floor(640 / 19) is 33 pixels, so the side is 313.5 points, above the bound of 301.
    expect(width).toBeGreaterThan(320 - (2 * size) / PixelRatio.get());
    // Six decimals drop the floating-point residue of dividing and multiplying by the ratio.
    expect(Number.isInteger(Math.round(devicePixels * 1e6) / 1e6 / size)).toBe(true);
  });

  // The first two cases return before a timer is set; the third fails inside the timer callback,
  // which leaves the symbol unset.
  it.each([
    ['no content', undefined],
    ['empty content', ''],
    ['content that is not Base64', 'not*base64'],
  ])('keeps the indicator for %s', (_name, data) => {
    renderWithProviders(<AztecCodeView data={data} />);
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByLabelText('The ticket code is being drawn')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ticket code for inspection')).toBeNull();
  });
});
