import { AppBackGroundService } from '../../../../core/services/background_service.ts';

/** The receiving end of one worker run: its texts arrive here until it is closed. */
export interface UploadWorkerChannel {
  listen(onMessage: (message: unknown) => void): () => void;
}

export type StartUploadWorker = (albumDocId: string, isPhotographerUpload: boolean) => Promise<UploadWorkerChannel>;

/** Starts the background upload worker and hands back the channel of its messages. */
export async function startBackgroundUpload(albumDocId: string, isPhotographerUpload: boolean): Promise<UploadWorkerChannel> {
  const port = await new AppBackGroundService().startUpload(albumDocId, isPhotographerUpload);
  return {
    listen: (onMessage) => {
      const subscription = port.listen(onMessage);
      return () => subscription.cancel();
    },
  };
}
