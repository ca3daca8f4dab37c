import type { FastifyRequest } from 'fastify';

import { badRequest, tooLarge } from './errors';

export interface UploadedFile {
  field: string;
  filename: string;
  data: Buffer;
}

export interface MultipartForm {
  files: UploadedFile[];
  fields: Record<string, string>;
}

/** Reads a whole multipart body: the files of the named fields (at most maxFiles) and the text fields. */
export async function readMultipart(request: FastifyRequest, fileFields: string[], maxFiles = 1): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Envoyez un formulaire multipart');
  const form: MultipartForm = { files: [], fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname) || form.files.length >= maxFiles) {
          part.file.resume();
          continue;
        }
        const data = await part.toBuffer();
        if (part.file.truncated) throw tooLarge();
        form.files.push({ field: part.fieldname, filename: part.filename, data });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw badRequest('Formulaire trop chargé');
    }
    throw error;
  }
  return form;
}

export async function readSingleFile(request: FastifyRequest, field: string): Promise<MultipartForm & { file: UploadedFile }> {
  const form = await readMultipart(request, [field]);
  const file = form.files[0];
  if (!file || file.data.length === 0) throw badRequest(`Fichier manquant (champ « ${field} »)`);
  return { ...form, file };
}
