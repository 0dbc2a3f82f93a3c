import { HttpClient, HttpParams } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config';

export interface IpEchoReply {
  ip?: unknown;
  [key: string]: unknown;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** True for a dotted IPv4 address or an IPv6 address, nothing else. */
export function isIpAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 45) return false;
  if (IPV4.test(value)) return true;
  if (!value.includes(':') || !/^[0-9a-fA-F:.]+$/.test(value)) return false;
  try {
    // The URL parser knows every legal IPv6 spelling, compressed and IPv4-embedded forms included.
    new URL(`http://[${value}]/`);
    return true;
  } catch {
    return false;
  }
}

/** The address to send with a sign-in: the echo's `ip` when it is an address, else the empty text. */
export function ipFromReply(reply: unknown): string {
  const ip = typeof reply === 'object' && reply !== null ? (reply as IpEchoReply).ip : undefined;
  return isIpAddress(ip) ? ip : '';
}

/** Asks the outside IP-echo service for the device's public address. */
@Injectable({ providedIn: 'root' })
export class IpService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);

  getIPAddress(): Observable<IpEchoReply> {
    return this.http.get<IpEchoReply>(this.config.ipEchoUrl, { params: new HttpParams().set('format', 'json') });
  }

  /**
   * Puts the device's address (or the empty text) into a sign-in form's field once the echo answers;
   * the request is dropped when the page goes. A failed lookup leaves the field as it is.
   */
  fillAddress(field: { setValue(value: string): void }, destroyRef: DestroyRef): void {
    this.getIPAddress()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => field.setValue(ipFromReply(reply)),
        error: () => console.log('Failed to retrieve client IP'),
      });
  }
}
