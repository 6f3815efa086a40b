import { InjectionToken } from '@angular/core';

export interface XmlElement {
  name: string;
  /** Every attribute, in document order. */
  attributes: Record<string, string>;
}

/** Raised for a text that is not well-formed XML. */
export class XmlSyntaxError extends Error {
  constructor() {
    super('not well-formed XML');
  }
}

export interface XmlReader {
  /**
   * The elements of that name in a document, in document order; throws
   * `XmlSyntaxError` for a text that is not well-formed XML.
   */
  elements(text: string, name: string): XmlElement[];
}

export const XML_READER = new InjectionToken<XmlReader>('XmlReader');
