/** The folder of downloaded brochures, under the storage root. */
export const BROCHURE_FOLDER = 'BrisvalePro/';

const CONTENT_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  PDF: 'application/pdf',
};

/** The text after the last "." of the address's file name, without its query or fragment; case is kept. */
export function extensionOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The viewer's content type for an extension, compared exactly; undefined for none. */
export function contentTypeOf(extension: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : undefined;
}

/** A text as one plain file name: path separators, parent steps and control characters become "_". */
export function plainFileName(text: string): string {
  return text.replace(/[/\\\u0000-\u001f]/g, '_').replace(/\.\.+/g, '_');
}

/**
 * Where a brochure is stored: root + folder + title + "." + extension, always directly inside
 * the folder. Title and extension are made plain each by itself, so a title ending in "."
 * keeps its extension; a name of dots alone would name a folder.
 */
export function brochurePath(root: string, title: string, address: string): string {
  const name = `${plainFileName(title)}.${plainFileName(extensionOf(address))}`;
  return root + BROCHURE_FOLDER + (/^\.+$/.test(name) ? name.replace(/\./g, '_') : name);
}
