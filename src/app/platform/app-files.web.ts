import { AppFiles } from './app-files';

/** A browser has no private file storage: a download is kept in memory as a blob address. */
export class BlobAppFiles implements AppFiles {
  private readonly kept = new Map<string, string>();

  async download(url: string, name: string): Promise<string> {
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    const address = URL.createObjectURL(await answer.blob());
    const previous = this.kept.get(name);
    if (previous) URL.revokeObjectURL(previous);
    this.kept.set(name, address);
    return address;
  }

  /** The blob address, with the name after a last "/" in its fragment, which a read ignores. */
  async write(name: string, data: Blob): Promise<string> {
    const address = URL.createObjectURL(data);
    this.kept.set(name, address);
    return `${address}#/${name}`;
  }

  async readAsDataUrl(fileUrl: string): Promise<string> {
    const answer = await fetch(fileUrl);
    if (!answer.ok) throw new Error(`read answered ${answer.status}`);
    const blob = await answer.blob();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('file not read'));
      reader.readAsDataURL(blob);
    });
  }

  async delete(fileUrl: string): Promise<void> {
    const bare = fileUrl.split('#')[0];
    for (const [name, address] of this.kept) {
      if (address === bare) {
        URL.revokeObjectURL(address);
        this.kept.delete(name);
      }
    }
  }
}
