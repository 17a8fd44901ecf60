/** The kind label of a Drive file, by the part of its MIME type before the first "/". */
export function getMimeType(mimeType: string | null | undefined): string {
  switch ((mimeType ?? '').split('/')[0]) {
    case 'image':
      return 'Image';
    case 'video':
      return 'Video';
    case 'application':
      return 'Document';
    default:
      return '';
  }
}
