import { HttpResponse, http } from 'msw';
import { demoApartments, fullNumber } from './estate.ts';
import { API, idParam, notFound, signedInManager } from './http.ts';
import { demoPdf } from './pdf.ts';

/** The registry of apartments and owners, as far as the app uses it yet. */
export const registryHandlers = [
  http.get(`${API}/manager/apartments/:id/kartoteka.pdf`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = demoApartments().find((a) => a.id === idParam(params));
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    const pdf = demoPdf([[`Kartoteka lokalu ${fullNumber(apartment)}`]]);
    return new HttpResponse(pdf, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="kartoteka_lokalu_${apartment.id}.pdf"`,
      },
    });
  }),
];
