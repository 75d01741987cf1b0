import { displayAddress, openableAddress } from './ticketSource';

describe('link addresses', () => {
  it.each([
    ['https://carriers.example/conditions/', 'carriers.example/conditions'],
    ['http://127.0.0.1:8080/legal/tariff', '127.0.0.1:8080/legal/tariff'],
    ['www.quendapass.de', 'www.quendapass.de'],
  ])('%s reads %s', (address, text) => {
    expect(displayAddress(address)).toBe(text);
  });

  it.each([
    ['www.quendapass.de', 'https://www.quendapass.de'],
    // A port is not a scheme.
    ['www.quendapass.de:8443/order', 'https://www.quendapass.de:8443/order'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['https://www.quendapass.de', 'https://www.quendapass.de'],
  ])('%s opens as %s', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });
});
