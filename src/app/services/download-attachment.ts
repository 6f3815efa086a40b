import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { FILE_DOWNLOAD } from '../platform/file-download';
import { LabelDictionary } from './config';
import { label } from './labels';
import { Utility } from './utility.service';

/** The longest name a saved file gets, its extension included. */
export const MAX_FILE_NAME = 100;
/** The name of a file whose link names none. */
export const FALLBACK_FILE_NAME = 'document';

// Control characters, and what Android's shared storage or a path would read as more than a name.
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/** Whether the link is one the app hands to a browser or a download: http and https only. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The name a document is saved under: the last path segment of the link,
 * percent-decoded, without query or fragment; characters that could leave
 * the folder or that storage refuses become "_"; a name that is empty, "."
 * or ".." becomes "document"; a long name is cut to 100 characters, keeping
 * its extension.
 */
export function savedFileName(link: string): string {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    path = link.split(/[?#]/, 1)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  name = name.replace(UNSAFE_IN_NAME, '_');
  if (name === '' || name === '.' || name === '..') return FALLBACK_FILE_NAME;
  if (name.length <= MAX_FILE_NAME) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  return name.slice(0, MAX_FILE_NAME - extension.length) + extension;
}

/** How one screen's copy of the download differs from another's. */
export interface AttachmentCopy {
  /** The name the link is saved under. */
  fileName(link: string): string;
  /** Label key of the toast after a saved file. */
  successLabel: string;
  /** "twice": asked twice, the answers unread; "when-missing": asked once, only when not held. */
  permission: 'twice' | 'when-missing';
  /** A permission that cannot even be asked for: the alert, or the download ends quietly. */
  permissionFailure: 'alert' | 'quiet';
  /** When no folder can be had: the native alert, or the link handed to the phone's browser. */
  folderFailure: 'alert' | 'browser';
}

/** The documents screen's copy. */
export const DOCUMENT_COPY: AttachmentCopy = {
  fileName: savedFileName,
  successLabel: 'Download_successfully',
  permission: 'twice',
  permissionFailure: 'alert',
  folderFailure: 'alert',
};

/** What the screen knows at the moment of the tap. */
export interface AttachmentContext {
  labels: LabelDictionary;
  online(): boolean;
}

/**
 * The shared download of a document into the phone's Download folder: a
 * confirmation, then the checks, the write permission, the folder and the
 * transfer under a loader. Never loads the document hidden in the app.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentDownload {
  private readonly alerts = inject(AlertController);
  private readonly utility = inject(Utility);
  private readonly downloads = inject(FILE_DOWNLOAD);

  /** Resolves once the confirmation shows; Yes runs the rest. */
  async downloadAttachment(link: unknown, copy: AttachmentCopy, context: AttachmentContext): Promise<void> {
    const t = (key: string) => label(context.labels, key);
    const alert = await this.alerts.create({
      header: t('Confirm'),
      message: t('want_to_download_file'),
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), handler: () => void this.download(link, copy, context) },
      ],
    });
    await alert.present();
  }

  /** Everything after Yes. */
  async download(link: unknown, copy: AttachmentCopy, context: AttachmentContext): Promise<void> {
    const t = (key: string) => label(context.labels, key);
    const message = (key: string) => this.utility.showErrorMsg(t(key), t('Message'), t('ok')).catch(() => undefined);
    if (link === '' || link === undefined || link === null) return message('no_path_to_download');
    if (!context.online()) return message('need_internet');
    if (!isWebLink(link)) return this.utility.showAlertMessage(t('Something_went_wrong'));
    const name = copy.fileName(link);
    try {
      if (copy.permission === 'twice') {
        await this.downloads.requestWritePermission();
        await this.downloads.requestWritePermission();
      } else if (!(await this.downloads.hasWritePermission())) {
        await this.downloads.requestWritePermission();
      }
    } catch {
      if (copy.permissionFailure === 'alert') this.utility.showAlertMessage(t('Something_went_wrong'));
      return;
    }
    void this.utility.showLoader(t('Downloading')).catch(() => undefined);
    const directory = await this.downloads.downloadDirectory().catch(() => null);
    if (directory === null) {
      if (copy.folderFailure === 'browser') await this.downloads.openInBrowser(link).catch(() => undefined);
      await this.utility.dismiss();
      if (copy.folderFailure === 'alert') this.utility.showAlertMessage(t('Something_went_wrong'));
      return;
    }
    try {
      await this.downloads.download(link, directory, name);
    } catch {
      await this.utility.dismiss();
      this.utility.showAlertMessage(t('Something_went_wrong'));
      return;
    }
    await this.utility.dismiss();
    void this.utility.showToastMessage(t(copy.successLabel)).catch(() => undefined);
  }
}
