import { estPageWeb } from './adresses';

describe('estPageWeb', () => {
  it.each([
    ['https://pay.wave.com/c/abc', true],
    ['http://127.0.0.1:4000/sandbox/pay/t1', true],
    ['HTTPS://PAY.EXAMPLE.SN/x', true],
    ['intent://pay#Intent;scheme=wave;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['wave://pay?x=1', false],
    ['//pay.example.sn/x', false],
    ['pay.example.sn', false],
    ['', false],
  ])('%s → %s', (url, attendu) => {
    expect(estPageWeb(url)).toBe(attendu);
  });
});
