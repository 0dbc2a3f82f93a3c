import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Angular's default codec leaves "+", "=", "&"-safe characters and others as they are; a "+" in a
 * token would then arrive as a blank. Every key and value is encoded in full instead.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const CODEC = new UriComponentCodec();

/** The query of a signed-in call: `api_token` alone, empty while no token is held. */
export function tokenParams(token: string): HttpParams {
  return new HttpParams({ encoder: CODEC }).set('api_token', token);
}

/**
 * The query of a call of the signed-in client: `api_token` while a token is held, and nothing at all
 * while nobody is signed in, so the service sees a signed-out caller rather than an empty token.
 */
export function signedInParams(token: string): HttpParams {
  return token ? tokenParams(token) : new HttpParams({ encoder: CODEC });
}
