// The album's shape as far as the cover needs it; the album model itself lives in its feature.
export interface CoverPhotoSource {
  coverPhotoS3Key: string | null;
  coverPhotoUrl: string;
  firstPhoto: { s3FileName: string } | null;
}

export const AlbumUtils = {
  /** The album's own cover when it has one, else its first photo at full size, else nothing. */
  getCoverPhoto(album: CoverPhotoSource | null | undefined): string {
    if (album === null || album === undefined) return '';
    if (album.coverPhotoS3Key !== null && album.coverPhotoS3Key.length > 0) return album.coverPhotoUrl;
    return album.firstPhoto?.s3FileName ?? '';
  },
};
