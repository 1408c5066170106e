/*
 * Derives 119 invoices from nothing but their index: remainders by different divisors pick the
 * vendor, dates, amount, status and gaps, so the list mixes many combinations yet comes out the
 * same on each call. Each call returns a new array of fresh objects.
 */
import type { DemoExpenseInvoice } from './scan.ts';

const VENDORS = [
  { name: 'Elektro-Serwis s.c.', nip: '5213000001' },
  { name: 'Wodociągi Miejskie S.A.', nip: '5213000002' },
  { name: 'Czysty Dom Sp. z o.o.', nip: '5213000003' },
  { name: 'Dach-Bud Kowalski', nip: '5213000004' },
  { name: 'Energa Obrót S.A.', nip: '5213000005' },
] as const;
const TYPES = ['repair', 'media', 'cleaning', 'renovation'] as const;

/**
 * About 120 invoices over three communities and two years: paid, unpaid and overdue, some
 * without a due date, a number or a vendor, some with a PDF and a note.
 */
export function registerSeed(): DemoExpenseInvoice[] {
  return Array.from({ length: 119 }, (_, i) => {
    const vendor = VENDORS[i % VENDORS.length]!;
    const year = 2024 + (i % 2);
    const month = (i % 12) + 1;
    // Stays within 1 to 27, a day that each month has.
    const day = (i % 27) + 1;
    const mm = String(month).padStart(2, '0');
    const dd = String(day).padStart(2, '0');
    // Stops at December, so an invoice issued in December is due on its issue date: index 11 has
    // 2025-12-12 for both.
    const dueMonth = String(Math.min(12, month + 1)).padStart(2, '0');
    // Index 1 gives 5000 + 7919 = 12919 grosze, written below as "129,19".
    const grosze = 5000 + ((i * 7919) % 900000);
    return {
      number: i % 23 === 5 ? '' : `FV/${year}/${String(i + 1).padStart(3, '0')}`,
      vendor_name: i % 31 === 7 ? '' : vendor.name,
      vendor_tax_id: vendor.nip,
      amount: `${Math.floor(grosze / 100)},${String(grosze % 100).padStart(2, '0')}`,
      issue_date: `${year}-${mm}-${dd}`,
      due_date: i % 9 === 4 ? null : `${year}-${dueMonth}-${dd}`,
      cost_type: TYPES[i % TYPES.length]!,
      community_id: (i % 3) + 1,
      status: i % 3 === 0 ? 'paid' : 'unpaid',
      notes: i % 10 === 3 ? 'Do sprawdzenia z zarządem' : null,
      has_pdf: i % 4 !== 1,
    };
  });
}
