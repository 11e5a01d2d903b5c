import { fieldOf } from '@support/guards';
import type { UploadFile } from '@api/base/APIRequestBase';
import type { Connectors } from '../../bridge/Connectors';
import type { PickedFile } from '@components/pickers/filePicker';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';

/** The largest file the board takes; the service refuses larger ones with 413 as well. */
export const UPLOAD_SIZE_LIMIT_BYTES = 50 * 1024 * 1024;

/** Why a file did not reach the board, as the web board is told. */
export interface UploadRejection {
  status: number;
  reason: string;
}

export interface UploadDeps {
  registry: Connectors;
  boardId(): string | undefined;
  /** The file's content, ready for a multipart post. */
  content(file: PickedFile): Promise<UploadFile>;
  post(boardId: string, content: UploadFile): Promise<unknown>;
  /** Tells the user which file did not reach the board. */
  notifyRejected(name: string, rejection: UploadRejection): void;
  reviewTrigger(): void;
  /** The event of one file that reached the board. */
  fileAdded(isImage: boolean): void;
}

const statusOf = (error: unknown): number => {
  const status = fieldOf(error, 'status');
  return typeof status === 'number' ? status : 0;
};

const sizeOf = (content: UploadFile, file: PickedFile): number =>
  typeof content.size === 'number' ? content.size : ((file as { size?: number }).size ?? 0);

/**
 * A file as the web board is told of it. The browser's own `File` carries its name, type and size
 * only as properties of its prototype, which the bridge's JSON form leaves out: it goes as a plain
 * record. Records of the device's pickers are plain already and go as they are.
 */
export function fileRecord(file: PickedFile): PickedFile {
  if (typeof Blob === 'undefined' || !(file instanceof Blob)) return file;
  const { name, type, size } = file as Blob & { name?: string };
  return { name: name ?? '', type, size };
}

/**
 * Uploads the files to the open board in parallel and tells the web board of each as it ends:
 * completed with the service's answer, or rejected with the reason. Files over the size limit are
 * refused before anything is sent. Settles when every file has ended.
 */
export async function uploadFiles(files: readonly PickedFile[], deps: UploadDeps): Promise<void> {
  const resources = deps.registry.resources.remote;
  const boardId = deps.boardId();
  const records = new Map(files.map((file) => [file, fileRecord(file)]));
  resources.startFilesLoading(files.map((file) => records.get(file)!));
  const reject = (file: PickedFile, rejection: UploadRejection, error?: unknown) => {
    resources.rejectFileLoading(records.get(file)!, rejection);
    if (error !== undefined)
      Logger.tryLogError(error, Severity.Warning, { place: 'uploadFiles', status: rejection.status });
    deps.notifyRejected(file.name, rejection);
  };
  await Promise.all(
    files.map(async (file) => {
      try {
        if (!boardId) throw new Error('No board is open');
        const content = await deps.content(file);
        if (sizeOf(content, file) > UPLOAD_SIZE_LIMIT_BYTES) {
          reject(file, { status: 413, reason: 'fileTooLarge' });
          return;
        }
        const answer = await deps.post(boardId, content);
        resources.completeFileLoading(records.get(file)!, answer);
        deps.fileAdded(String(file.type).includes('image'));
      } catch (error) {
        const status = statusOf(error);
        reject(file, { status, reason: status === 413 ? 'fileTooLarge' : 'uploadFailed' }, error);
      }
    }),
  );
  deps.reviewTrigger();
}
