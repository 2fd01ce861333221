import { HttpError, type Http } from "../../src/platform/http";

/** A web client answering from a table of JSON documents; any other address answers 404. */
export class MemoryHttp implements Http {
  readonly documents = new Map<string, unknown>();
  readonly requests: string[] = [];

  async getJson(url: string): Promise<unknown> {
    this.requests.push(url);
    if (!this.documents.has(url)) throw new HttpError(url, 404);
    const document = this.documents.get(url);
    if (document instanceof Error) throw document;
    return JSON.parse(JSON.stringify(document)) as unknown;
  }
}
