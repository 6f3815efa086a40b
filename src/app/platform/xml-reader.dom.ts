import { XmlElement, XmlReader, XmlSyntaxError } from './xml-reader';

/** The browser's own XML parser; a document it cannot read comes back holding a `parsererror`. */
export class DomXmlReader implements XmlReader {
  elements(text: string, name: string): XmlElement[] {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    if (doc.getElementsByTagName('parsererror').length > 0) throw new XmlSyntaxError();
    return Array.from(doc.getElementsByTagName(name), (element) => ({
      name: element.tagName,
      attributes: Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value])),
    }));
  }
}
