// The service puts every payload under "data"; these read it as the operations need it.
import { isJsonObject, readObjectList, type JsonObject } from '../json/json_readers';
import type { ApiResponse } from './api_client';
import { ServerException } from './api_exceptions';

/** The envelope's "data" as a list of objects; a wrong shape is an empty list, not a failure. */
export function dataList<T>(response: ApiResponse, read: (json: JsonObject) => T): T[] {
  const body = response.data;
  return isJsonObject(body) ? readObjectList(body.data, read) : [];
}

/** The envelope's "data" object, or a ServerException with the operation's text and status 500. */
export function dataObject(response: ApiResponse, message: string): JsonObject {
  const body = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new ServerException(message, 500);
  return body.data;
}

/**
 * The record a write answered with, or none when its "data" holds none the reader takes. A 2xx
 * answer means the service did the work, so a body it sent in another shape is no failure:
 * treating it as one would offer a retry that does the work twice.
 */
export function writtenRecord<T>(
  response: ApiResponse,
  read: (json: JsonObject) => T,
): T | undefined {
  const body = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
  try {
    return read(body.data);
  } catch {
    return undefined;
  }
}
