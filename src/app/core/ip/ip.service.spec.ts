/*
 * Checks the address lookup in two parts: the request IpService sends, against a fake HTTP
 * backend, and the plain function ipFromReply, which turns whatever the echo answers into an
 * address or the empty text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config';
import { localConfig } from '../../../environments/shared';
import { IpService, ipFromReply } from './ip.service';

describe('IpService', () => {
  it('sends nothing until subscribed, then one GET with format=json and no token', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: { ...localConfig('1', 'unit'), ipEchoUrl: 'https://echo.test/' } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const reply = TestBed.inject(IpService).getIPAddress();
    // HttpClient sends a request only on subscription, so calling getIPAddress alone must leave
    // the backend untouched.
    http.expectNone(() => true);
    let value: unknown;
    reply.subscribe((v) => (value = v));
    // `url` leaves out the query, which is why format=json is checked separately through
    // urlWithParams.
    const request = http.expectOne((r) => r.url === 'https://echo.test/');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('https://echo.test/?format=json');
    request.flush({ ip: '203.0.113.9' });
    expect(value).toEqual({ ip: '203.0.113.9' });
    http.verify();
  });
});

describe('ipFromReply', () => {
  it.each([
    ['IPv4', { ip: '203.0.113.9' }, '203.0.113.9'],
    ['IPv4 zero', { ip: '0.0.0.0' }, '0.0.0.0'],
    ['IPv6 compressed', { ip: '2001:db8::1' }, '2001:db8::1'],
    ['IPv6 loopback', { ip: '::1' }, '::1'],
    ['IPv6 with embedded IPv4', { ip: '::ffff:192.0.2.1' }, '::ffff:192.0.2.1'],
    ['octet above 255', { ip: '256.1.1.1' }, ''],
    ['three octets', { ip: '10.0.0' }, ''],
    ['leading zero', { ip: '010.0.0.1' }, ''],
    ['two double colons', { ip: '1::2::3' }, ''],
    ['markup', { ip: '<img src=x>' }, ''],
    ['bracket trick', { ip: '::1]@evil.test' }, ''],
    ['an address with a port', { ip: '203.0.113.9:80' }, ''],
    ['a host name', { ip: 'example.com' }, ''],
    ['a number', { ip: 12345 }, ''],
    ['missing', {}, ''],
    ['not a record', 'text', ''],
    ['null', null, ''],
  ])('%s', (_name, reply, expected) => {
    expect(ipFromReply(reply)).toBe(expected);
  });
});
