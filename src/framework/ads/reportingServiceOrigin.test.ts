import { reportingServiceOrigin } from './reportingServiceOrigin';

describe('reporting service origin', () => {
  it.each([
    ['https://adreport.example.invalid', 'https://adreport.example.invalid'],
    ['https://adreport.example.invalid/base/path?x=1#top', 'https://adreport.example.invalid'],
    // Only the host name of a configured address counts: scheme and port do not.
    ['http://AdReport.Example.invalid:8443/', 'https://adreport.example.invalid'],
    ['https://user:secret@adreport.example.invalid', 'https://adreport.example.invalid'],
    // The loopback stand-in of the browser tests keeps its scheme and port.
    ['http://127.0.0.1:8795', 'http://127.0.0.1:8795'],
    ['http://localhost:8795/v3', 'http://localhost:8795'],
    ['http://[::1]:8795/', 'http://[::1]:8795'],
  ])('%s is reached at %s', (baseUrl, origin) => {
    expect(reportingServiceOrigin(baseUrl)).toBe(origin);
  });

  it.each(['', 'adreport.example.invalid', 'https:///v3/'])('refuses %j', (baseUrl) => {
    expect(() => reportingServiceOrigin(baseUrl)).toThrow('Ad reporting address without a host');
  });
});
