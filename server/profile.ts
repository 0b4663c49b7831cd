import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MAX_UPLOAD_BODY_BYTES } from './body';
import { loadData } from './demo-data';
import { type OpRequest, type Operations } from './operations';

interface Profile {
  Id: number;
  FirstName: string;
  LastName: string;
  LockProfilePhoto: string;
  AppPhoto: string;
}

/** Largest picture accepted: the upload's body less room for the rest of the form. */
export const MAX_PHOTO_BYTES = MAX_UPLOAD_BODY_BYTES - 64 * 1024;

/** The URL folder below the web service under which uploaded photos are served. */
export const UPLOADS_PATH = 'uploads/';

/** The image kind by its first bytes; the file's name and stated type are not trusted. */
export function imageExtension(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'webp';
  return undefined;
}

const refused = (error_description: string) => ({ response: 'error', error_description });

/** The students' profile photos: the record with its lock, and the upload of a new photo. */
export function profileOperations(uploadsDir: string): Operations {
  const { profiles } = loadData<{ profiles: Profile[] }>('profiles');
  const byId = (id: unknown) => profiles.find((p) => String(p.Id) === String(id ?? ''));

  const uploadPhoto = async (req: OpRequest) => {
    let form: FormData;
    try {
      form = await req.raw.formData();
    } catch {
      return refused('The upload is not a form');
    }
    const profile = byId(form.get('userid'));
    if (!profile) return refused('Unknown student');
    if (profile.LockProfilePhoto === 'Locked') return refused('The school has locked this photo');
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) return refused('No picture was sent');
    if (file.size > MAX_PHOTO_BYTES) return refused('The picture is too large');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const ext = imageExtension(bytes);
    if (!ext) return refused('The file is not a picture');
    // the name is the server's own: nothing of the sender's goes into the path
    const name = `${profile.Id}-${randomBytes(8).toString('hex')}.${ext}`;
    await mkdir(uploadsDir, { recursive: true });
    await writeFile(path.join(uploadsDir, name), bytes);
    profile.AppPhoto = UPLOADS_PATH + name;
    return { response: 'success', success_message1: 'Profile photo updated', error_description: '' };
  };

  return {
    query: {
      get_student: (req) => {
        const profile = byId(req.query.get('Id'));
        return profile ? { response: 'success', data: [{ ...profile }] } : { response: 'error', data: [] };
      },
    },
    path: { update_student_photo: uploadPhoto },
  };
}
