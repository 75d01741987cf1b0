/*
 * Checks which lines the address view prints, and in what order, by rendering one base address
 * with a few props changed per case and comparing the texts whole.
 */
import { screen } from '@testing-library/react-native';

import { aBillingAddress } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AddressView, type AddressViewProps } from './AddressView';

// The address as the details hand it over, without addition and country.
// The address as the details hand it over, without addition and country.
const { firstName, lastName, birthdate, street, houseNumber, zipCode, city } = aBillingAddress();
const ANNA: AddressViewProps = {
  firstName,
  lastName,
  birthDate: birthdate,
  street,
  houseNumber,
  zipCode,
  city,
};

/**
 * `queryAll` gives an empty list when nothing matches, which the loading test needs. Each line's
 * only child is its string, so `children` can be compared directly.
 */
const lines = () => screen.queryAllByTestId('address_line').map((line) => line.props.children);

describe('AddressView', () => {
  it.each<[string, Partial<AddressViewProps>, string[]]>([
    [
      'without addition and country',
      {},
      ['Anna Schmidt', '12.04.1986', 'Lindenstraße 14', '20095 Hamburg'],
    ],
    [
      'with both',
      { addition: 'Hinterhaus', country: 'DE' },
      ['Anna Schmidt', '12.04.1986', 'Lindenstraße 14', '20095 Hamburg', 'Hinterhaus', 'DE'],
    ],
    [
      'an empty addition and no birth date',
      { addition: '', birthDate: undefined },
      ['Anna Schmidt', '', 'Lindenstraße 14', '20095 Hamburg'],
    ],
  ])('%s', (_, change, expected) => {
    // `change` is spread last, so an explicit `birthDate: undefined` removes the base date; its
    // line stays as an empty text, whereas an empty addition gives no line.
    renderWithProviders(<AddressView {...ANNA} {...change} testID="address" />);
    expect(lines()).toEqual(expected);
  });

  it('shows only the indicator while loading', () => {
    renderWithProviders(<AddressView {...ANNA} isLoading testID="address" />);
    expect(screen.getByTestId('address_loading')).toBeOnTheScreen();
    expect(lines()).toEqual([]);
    expect(screen.queryByText('Anna Schmidt')).toBeNull();
  });
});
