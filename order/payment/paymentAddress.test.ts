/*
 * Pins which addresses of a payment page load in the view, are refused or go to the system.
 */
import { paymentAddressDecision } from './paymentAddress';

describe('payment page address decision', () => {
  // Mixed-case rows get the same answer as lower-case ones because the scheme is lowercased before
  // it is compared. An empty or relative address has no scheme and is refused, and 'about:config'
  // fails because only the two empty pages pass under about. The %j in the title prints tabs and
  // line breaks as visible escapes.
  it.each([
    ['https://pay.example.com/checkout/1', 'load'],
    ['http://localhost:8080/app/payment/success?transactionId=t', 'load'],
    ['HTTPS://PAY.EXAMPLE.COM/', 'load'],
    ['about:blank', 'load'],
    ['file:///data/data/app/shared_prefs/store.xml', 'refuse'],
    ['FILE:///etc/passwd', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['\njavascript:alert(1)', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refuse'],
    ['DATA:text/html,<script>1</script>', 'refuse'],
    ['about:config', 'refuse'],
    ['', 'refuse'],
    ['/relative/path', 'refuse'],
    ['intent://pay#Intent;scheme=mybank;package=com.mybank;end', 'open'],
    ['INTENT://pay#Intent;end', 'open'],
    ['mybank://authorize?token=1', 'open'],
    ['MyBank://authorize', 'open'],
  ])('%j: %s', (address, decision) => {
    expect(paymentAddressDecision(address)).toBe(decision);
  });
});
