import type { ZVFilePart } from '../Platform/ZVFilePart';
import { zvAppendFile } from '../Platform/ZVFormData';

export type { ZVFilePart };

/** A multipart body: text fields in order, and file parts that always travel as "image.png". */
export class ZVMultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: [string, ZVFilePart][] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: ZVFilePart): this {
    this.files.push([name, file]);
    return this;
  }

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const [name, file] of this.files) await zvAppendFile(form, name, file);
    return form;
  }
}
