import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AddressView, type AddressViewProps } from './AddressView';

const ANNA: AddressViewProps = {
  firstName: 'Anna',
  lastName: 'Schmidt',
  birthDate: '1986-04-12',
  street: 'Lindenstraße',
  houseNumber: '14',
  zipCode: '20095',
  city: 'Hamburg',
};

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
