import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';

/** Throws while `broken.now` is on; a test switches it off to let a retry succeed. */
const broken = { now: true };
function Fragile({ label }: { label: string }) {
  if (broken.now) throw new Error(`${label} broke`);
  return <Text>{label} drawn</Text>;
}

/** Breaks on a later drawing, as a part does when fresh data arrive. */
const later = { break: () => undefined as void };
function BreaksLater() {
  const [fail, setFail] = useState(false);
  useEffect(() => {
    later.break = () => setFail(true);
  }, []);
  if (fail) throw new Error('later fault');
  return <Text>still fine</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const RETRY = { name: 'Try again' };

function renderBoundary(props: Partial<ErrorBoundaryProps> = {}, locale?: string) {
  return renderWithProviders(
    <>
      <Text>beside the boundary</Text>
      <ErrorBoundary name="test part" {...props}>
        <Fragile label="part" />
      </ErrorBoundary>
    </>,
    { locale },
  );
}

describe('a render fault below the boundary', () => {
  it('shows the notice in place of the part and logs the fault by the place', () => {
    renderBoundary();
    expect(screen.getByTestId('errorBoundary')).toHaveTextContent(
      'Something went wrongThis part of the app could not be shown.Try again',
    );
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByText('beside the boundary')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'Render fault in test part',
      expect.objectContaining({ message: 'part broke' }),
      expect.any(String),
    );
  });

  it('speaks the device language', () => {
    renderBoundary({}, 'de-DE');
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeOnTheScreen();
  });

  it('inline, says it in one line without the longer text', () => {
    renderBoundary({ variant: 'inline' });
    expect(screen.getByTestId('errorBoundary')).toHaveTextContent('Something went wrongTry again');
    expect(screen.queryByText('This part of the app could not be shown.')).toBeNull();
  });

  it('catches a fault on a later drawing too, after the part had shown', () => {
    renderWithProviders(
      <ErrorBoundary name="later" variant="inline">
        <BreaksLater />
      </ErrorBoundary>,
    );
    expect(screen.getByText('still fine')).toBeOnTheScreen();
    act(() => later.break());
    expect(screen.queryByText('still fine')).toBeNull();
    expect(screen.getByTestId('errorBoundary')).toBeOnTheScreen();
  });
});

describe('trying again', () => {
  it.each<[string, ErrorBoundaryProps['variant']]>([
    ['screen', 'screen'],
    ['inline', 'inline'],
  ])('runs the reset and draws the part anew (%s)', (_name, variant) => {
    const onReset = jest.fn(() => {
      broken.now = false;
    });
    renderBoundary({ variant, onReset });
    fireEvent.press(screen.getByRole('button', RETRY));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('part drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('errorBoundary')).toBeNull();
  });

  it('shows the notice again when the part still fails', () => {
    renderBoundary();
    fireEvent.press(screen.getByRole('button', RETRY));
    expect(screen.getByRole('button', RETRY)).toBeOnTheScreen();
    expect(consoleError.mock.calls.filter(([m]) => m === 'Render fault in test part')).toHaveLength(
      2,
    );
  });
});
