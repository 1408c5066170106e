import type { SvgIconComponent } from '@mui/icons-material';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import {
  asObject,
  flag,
  type JsonObject,
  nested,
  obj,
  objectsOf,
  optBool,
  optInt,
  optNum,
  optStr,
  reqInt,
  reqNum,
  reqStr,
  textForm,
} from '../../core/api/json';
import type { ToneName } from '../../core/theme/palette-tones';

/** A further file of a document: an attachment, or the same document in another format. */
export interface DocumentFile {
  readonly id: number;
  readonly fileName: string;
  /** The file's label. */
  readonly name: string;
  /** "format" for another format of the document; anything else is an attachment. */
  readonly role: string;
}

export const DocumentFile = {
  fromJson(json: JsonObject): DocumentFile {
    return {
      id: reqInt(json, 'id'),
      fileName: optStr(json, 'file_name') ?? '',
      name: optStr(json, 'name') ?? '',
      role: optStr(json, 'role') ?? 'attachment',
    };
  },
};

export type DocumentDirection = 'in' | 'out';

/** One stored document as the server sends it, with its further files. */
export interface DocumentItem {
  readonly id: number;
  readonly title: string;
  readonly fileName: string;
  readonly description: string | null;
  readonly category: string | null;
  /** "yyyy-MM-dd", or a longer ISO date-time whose first ten characters count. */
  readonly documentDate: string | null;
  /** A community document that the community's residents may see. */
  readonly isPublic: boolean;
  /** Null for a community document. */
  readonly apartmentId: number | null;
  readonly documentCategoryId: number | null;
  readonly hiddenFromOwners: boolean;
  /** The signed-in user may edit, hide, publish and delete it. */
  readonly canManage: boolean;
  readonly typeLabel: string | null;
  /** "in": from the owner, "out": sent to the owner; null for neither. */
  readonly direction: DocumentDirection | null;
  /** How many documents the matter it belongs to holds. */
  readonly threadSize: number;
  readonly community: string | null;
  /** The apartment's number in its text form. */
  readonly apartment: string | null;
  readonly categoryColor: string | null;
  readonly createdAt: string | null;
  readonly files: readonly DocumentFile[];
}

// Only checked: a malformed answer to another document fails the load like any other key.
function readReplyTo(json: JsonObject): null {
  reqNum(json, 'id');
  optStr(json, 'title');
  return null;
}

/** Every typed key is checked, so one malformed row fails the whole list rather than hiding. */
export const DocumentItem = {
  fromJson(json: unknown): DocumentItem {
    const o = asObject(json, 'document');
    const id = reqInt(o, 'id');
    const title = reqStr(o, 'title');
    const fileName = reqStr(o, 'file_name');
    reqStr(o, 'file_type');
    reqNum(o, 'file_size');
    if (obj(o, 'reply_to')) nested(o, 'reply_to', readReplyTo);
    const direction = optStr(o, 'direction');
    const threadSize = optNum(o, 'thread_size');
    return {
      id,
      title,
      fileName,
      description: optStr(o, 'description'),
      category: optStr(o, 'category'),
      documentDate: optStr(o, 'document_date'),
      isPublic: optBool(o, 'is_public') ?? false,
      apartmentId: optInt(o, 'apartment_id'),
      documentCategoryId: optInt(o, 'document_category_id'),
      hiddenFromOwners: flag(o, 'hidden_from_owners'),
      canManage: flag(o, 'can_manage'),
      typeLabel: optStr(o, 'type_label'),
      direction: direction === 'in' || direction === 'out' ? direction : null,
      threadSize: threadSize == null ? 1 : Math.trunc(threadSize),
      community: optStr(o, 'community'),
      apartment: textForm(o.apartment, 'apartment'),
      categoryColor: optStr(o, 'category_color'),
      createdAt: optStr(o, 'created_at'),
      files: objectsOf(o, 'files', DocumentFile.fromJson),
    };
  },
};

/** The text after a name's last "." (the whole name without one). */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** The type that picks the icon: the type label, else the file's extension, in lower case. */
export function documentType(item: DocumentItem): string {
  return (item.typeLabel ?? extensionOf(item.fileName)).toLowerCase();
}

interface TypeLook {
  readonly icon: SvgIconComponent;
  readonly tone: ToneName;
}

const LOOKS: readonly (readonly [readonly string[], TypeLook])[] = [
  [['pdf'], { icon: PictureAsPdfOutlined, tone: 'redBright' }],
  [['jpg', 'jpeg', 'png', 'heic', 'webp'], { icon: ImageOutlined, tone: 'docBlue' }],
  [['doc', 'docx', 'odt', 'rtf'], { icon: DescriptionOutlined, tone: 'docIndigo' }],
  [['xls', 'xlsx', 'ods', 'csv'], { icon: TableChartOutlined, tone: 'green500' }],
];
const PLAIN: TypeLook = { icon: InsertDriveFileOutlined, tone: 'neutral' };

function lookOf(item: DocumentItem): TypeLook {
  const type = documentType(item);
  return LOOKS.find(([types]) => types.includes(type))?.[1] ?? PLAIN;
}

/** The icon of the document's type. */
export function icon(item: DocumentItem): SvgIconComponent {
  return lookOf(item).icon;
}

/** The colour of the document's type, as a palette tone. */
export function iconColor(item: DocumentItem): ToneName {
  return lookOf(item).tone;
}
