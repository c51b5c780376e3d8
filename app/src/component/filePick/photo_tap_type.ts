/** What a tap on the upload tile asks for: pick a file, remove it, or open it (a picture or a PDF). */
export enum PhotoTapType {
  add = 'add',
  del = 'del',
  photo = 'photo',
  pdf = 'pdf',
}
