import { HttpResponse, http } from 'msw';
import { DEMO_APARTMENTS, fullNumber } from './estate.ts';
import { API, idParam, notFound, signedInManager } from './http.ts';

/** PDF strings escape their delimiters; the demo keeps to ASCII so no font encoding is needed. */
function pdfText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with one line of text, its cross-reference table counted from the bytes. */
export function kartotekaPdf(title: string): string {
  const content = `BT /F1 18 Tf 56 780 Td (${pdfText(title)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** The registry of apartments and owners, as far as the app uses it yet. */
export const registryHandlers = [
  http.get(`${API}/manager/apartments/:id/kartoteka.pdf`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = DEMO_APARTMENTS.find((a) => a.id === idParam(params));
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    const pdf = kartotekaPdf(`Kartoteka lokalu ${fullNumber(apartment)}`);
    return new HttpResponse(pdf, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="kartoteka_lokalu_${apartment.id}.pdf"`,
      },
    });
  }),
];
