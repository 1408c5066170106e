import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optList,
  optNum,
  optObject,
  optStr,
  reqInt,
  textForm,
} from '../../../core/api/json';

/** One contractor of the catalogue: the manager's own or one of the shared directory. */
export interface Vendor {
  id: number;
  /** The empty text when the server sends none. */
  name: string;
  phone: string | null;
  email: string | null;
  website: string | null;
  city: string | null;
  specializations: string[];
  /** The directory's average rating. */
  rating: number | null;
  fromDirectory: boolean;
  myStars: number | null;
  myComment: string | null;
  /** Whether a request for quotation can go to it. */
  canRfq: boolean;
}

export const Vendor = {
  /** A key of another JSON type than expected fails the whole search. */
  fromJson(json: JsonObject): Vendor {
    const email = optStr(json, 'email');
    const mine = optObject(json, 'my_rating');
    const stars = isObject(json.my_rating) ? optNum(mine, 'stars') : null;
    return {
      id: reqInt(json, 'id'),
      name: optStr(json, 'name') ?? '',
      phone: optStr(json, 'phone'),
      email,
      website: optStr(json, 'website'),
      city: optStr(json, 'city'),
      specializations: optList(json, 'specializations').map((s, i) => {
        const t = textForm(s, `specializations[${i}]`);
        if (t == null) throw new JsonFormatError(`specializations[${i}]`, 'tekst');
        return t;
      }),
      rating: optNum(json, 'rating'),
      fromDirectory: json.from_directory === true,
      myStars: stars == null ? null : Math.trunc(stars),
      myComment: optStr(mine, 'comment'),
      canRfq: json.can_rfq === true || (email != null && email !== ''),
    };
  },
};
