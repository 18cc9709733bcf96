// What the platform keeps beside trade and money: identity verification, data rooms,
// support requests, the award registry, events, market insights and awards.
import { uploadPath } from '../lib/uploads';
import type { KycStatus, ManufacturerRec, Store, UserRec } from '../store';
import type { Companies } from './companies';
import { add, DAY, type Seed } from './context';
import type { Members } from './members';

/**
 * Needs the accounts and companies to exist already, as its records point at them by id. It books
 * nothing on the ledger, so its place relative to seedMoney does not affect the wallets.
 */
export function seedPlatform(seed: Seed, members: Members, companies: Companies) {
  const { db, now, at } = seed;
  // Neema and chipo are not taken here: their accounts are at not_started, and they get neither an
  // application nor documents.
  const { amara, tendai, lerato, baraka, thandiwe, joseph, aisha, grace, sipho, fatuma } = members;
  const { savanna, rwenzori } = companies;

  // ---- identity verification -------------------------------------------------------------
  const kycFile = (name: string) => {
    // Uploads are keyed by path, so a repeated name would replace the earlier file. `kycDoc`
    // avoids that by putting the user id, the document type and the document's number in the name;
    // the first one is `/uploads/kyc-1-id_document-1.pdf` when the lists start empty.
    const path = `/uploads/kyc-${name}.pdf`;
    // Stored before the document record that refers to it, because `kycDoc` calls this while
    // building that record. For the same reason the number in the file name equals the record's
    // id: the list has not grown in between.
    db.uploads.set(path, {
      path,
      owner_user_id: null,
      content_type: 'application/pdf',
      original_name: `${name}.pdf`,
      visibility: 'private',
      bytes: new TextEncoder().encode('%PDF-1.4\n% seed document\n'),
      created_at: at(100),
    });
    return path;
  };
  const application = (
    u: UserRec,
    status: KycStatus,
    submittedDaysAgo: number | null,
    reason = '',
  ) =>
    db.kycApplications.push({
      user_id: u.id,
      status,
      submitted_at: submittedDaysAgo === null ? '' : at(submittedDaysAgo),
      rejection_reason: reason,
    });
  const kycDoc = (u: UserRec, docType: string, status: string, daysAgo: number, notes = '') =>
    db.kycDocuments.push({
      id: db.kycDocuments.length + 1,
      user_id: u.id,
      doc_type: docType,
      status,
      file_path: kycFile(`${u.id}-${docType}-${db.kycDocuments.length + 1}`),
      reviewer_notes: notes,
      created_at: at(daysAgo),
    });

  // Investors and manufacturers are asked for different papers, hence two loops with their own
  // lists. The documents are dated two days before the application, as they are uploaded before it
  // is sent in.
  for (const u of [amara, tendai, lerato]) {
    // The status has to match the `kyc` value given to the same account in seedMembers; nothing
    // keeps the two in step.
    application(u, 'approved', 150);
    for (const t of ['id_document', 'proof_of_address', 'source_of_funds'])
      kycDoc(u, t, 'approved', 152);
  }
  for (const u of [baraka, grace]) {
    application(u, 'approved', 260);
    for (const t of ['company_registration', 'tax_certificate', 'director_id'])
      kycDoc(u, t, 'approved', 262);
  }
  // The buyer has two documents instead of three, so the number of papers depends on the role.
  application(sipho, 'approved', 180);
  kycDoc(sipho, 'business_registration', 'approved', 182);
  kycDoc(sipho, 'id_document', 'approved', 182);
  // Under review means no decision yet, so all three documents are still pending.
  application(thandiwe, 'under_review', 3);
  kycDoc(thandiwe, 'company_registration', 'pending', 3);
  kycDoc(thandiwe, 'director_id', 'pending', 3);
  kycDoc(thandiwe, 'tax_certificate', 'pending', 3);
  // The reason sums up the two refused documents below, and their own notes give the detail. Keep
  // the texts in line when changing one of them.
  application(
    joseph,
    'rejected',
    20,
    'The tax compliance certificate has expired and the director ID photo is unreadable',
  );
  // One paper can be approved within a rejected application: document and application statuses are
  // set separately.
  kycDoc(joseph, 'company_registration', 'approved', 21);
  kycDoc(joseph, 'director_id', 'rejected', 21, 'Photo is blurred; the ID number cannot be read.');
  // The expiry is worked out from `now`, so it stays 60 days in the past whenever the seed is
  // built. Formatting in UTC keeps the day independent of the server's time zone. With `now` on 2
  // March of a non-leap year the text says 1 January.
  kycDoc(
    joseph,
    'tax_certificate',
    'rejected',
    21,
    `Certificate expired on ${new Date(now - 60 * DAY).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })}.`,
  );
  // A draft has not been sent in, so null is passed and the submission date is stored as an empty
  // string. Passing 0 instead would mean submitted today.
  application(aisha, 'draft', null);
  kycDoc(aisha, 'company_registration', 'pending', 4);
  // Submitted a day ago with both documents pending; the status goes with the account's `kyc`
  // value and with the notice seedMessages dates the same day.
  application(fatuma, 'submitted', 1);
  kycDoc(fatuma, 'business_registration', 'pending', 1);
  kycDoc(fatuma, 'id_document', 'pending', 1);

  // ---- data room -------------------------------------------------------------------------
  const dataDoc = (
    m: ManufacturerRec,
    title: string,
    docType: string,
    isPublic: boolean,
    daysAgo: number,
  ) => {
    // never a pattern: private documents are reached only by their unguessable address
    const path = uploadPath('pdf');
    // The upload belongs to the company's owner account, while the data room record below belongs
    // to the company, so the two carry different ids. The upload's visibility is the same for all
    // data room files; `isPublic` is kept on the record alone.
    db.uploads.set(path, {
      path,
      owner_user_id: m.user_id,
      content_type: 'application/pdf',
      original_name: `${title}.pdf`,
      visibility: 'public',
      bytes: new TextEncoder().encode(`%PDF-1.4\n% ${title}\n`),
      created_at: at(daysAgo),
    });
    // Shares path and date with the upload above. The path differs on each build, so it has to be
    // read from this record and cannot be written out elsewhere.
    db.dataRoom.push({
      id: db.dataRoom.length + 1,
      mfr_id: m.id,
      title,
      doc_type: docType,
      file_path: path,
      is_public: isPublic,
      created_at: at(daysAgo),
    });
  };
  // Financial papers are marked not public here, while the deck, certificate and company profile
  // are.
  dataDoc(savanna, 'Audited financial statements 2025', 'financials', false, 50);
  dataDoc(savanna, 'Investor pitch deck', 'pitch_deck', true, 10);
  dataDoc(savanna, 'EU organic certificate', 'certificate', true, 120);
  dataDoc(rwenzori, 'Company profile', 'brochure', true, 200);
  // the half-year that ended last
  const today = new Date(now);
  // Months count from 0, so below 6 means January to June, when the half-year that ended last is
  // H2 of the year before. A `now` in March 2025 gives H2 2024, one in September 2025 gives H1
  // 2025. UTC is used so the label does not change with the server's time zone.
  const lastHalf =
    today.getUTCMonth() < 6 ? `H2 ${today.getUTCFullYear() - 1}` : `H1 ${today.getUTCFullYear()}`;
  dataDoc(rwenzori, `Management accounts ${lastHalf}`, 'financials', false, 14);

  // ---- support ---------------------------------------------------------------------------
  db.supportRequests.push(
    {
      id: 1,
      user_id: amara.id,
      subject: 'Deposit not showing',
      message: 'My M-Pesa deposit of $1,500 is still pending.',
      priority: 'high',
      status: 'open',
      reply: '',
      created_at: at(0, 8),
    },
    {
      id: 2,
      user_id: amara.id,
      subject: 'Tax statement',
      message: 'Can I get a statement of returns for KRA?',
      priority: 'normal',
      status: 'resolved',
      reply: 'Yes — download it under Portfolio › Agreements. We also sent it by email.',
      created_at: at(30),
    },
    {
      id: 3,
      user_id: joseph.id,
      subject: 'Why was my KYC rejected?',
      message: 'I uploaded my documents twice.',
      priority: 'normal',
      status: 'responded',
      reply: 'Your tax certificate expired in June; please upload the renewed one.',
      created_at: at(18),
    },
  );

  // ---- Velmora Award registry (checked at manufacturer registration) ---------------------
  db.awardRegistry.push(
    {
      award_id: 'VA-2025-0412',
      company: savanna.company_name,
      category: 'Agro-processing',
      year: 2025,
    },
    {
      award_id: 'VA-2024-0177',
      company: 'Rwenzori Coffee Roasters',
      category: 'Export Excellence',
      year: 2024,
    },
    {
      award_id: 'VLM-2024-001',
      company: 'Zambezi Textiles Ltd',
      category: 'Textiles & Apparel',
      year: 2024,
    },
    {
      award_id: 'VLM-2024-014',
      company: 'Kilimanjaro Leather Works',
      category: 'Manufacturing Innovation',
      year: 2024,
    },
    {
      award_id: 'VLM-2025-003',
      company: 'Great Lakes Solar Assembly',
      category: 'Green Energy',
      year: 2025,
    },
  );

  // ---- events, market insights, award winners and company awards ------------------------
  /** A day `days` ahead as YYYY-MM-DD, with a time when given. */
  const ahead = (days: number, time = '') => {
    // Worked out from `now` directly, since `at` does not go past it. The first ten characters of
    // the ISO text are the UTC day. The time is only appended as text and is not converted from or
    // to a time zone: five days ahead with 14:00 gives that day followed by 14:00.
    const day = new Date(now + days * DAY).toISOString().slice(0, 10);
    return time ? `${day} ${time}` : day;
  };
  const event = (r: Omit<Store['events'][number], 'id'>) => add(db.events, r);
  // Shows an event with a time, no attendees yet and no colour of its own, given as an empty
  // string.
  event({
    title: 'AfCFTA Export Readiness Webinar',
    event_date: ahead(5, '14:00'),
    location: 'Online',
    type: 'webinar',
    attendees: 0,
    description:
      'Rules of origin, tariff schedules and the paperwork a first shipment across the continent needs, with customs brokers from Kenya and Zambia.',
    color: '',
  });
  // Without a time the date is the day alone, so code reading `event_date` has to accept both
  // forms.
  event({
    title: 'Nairobi Agri-Food Investment Forum',
    event_date: ahead(12),
    location: 'Kenyatta International Convention Centre, Nairobi',
    type: 'forum',
    attendees: 420,
    description:
      'Two days of pitches from agro-processors across East Africa, with a deal room for angel investors and funds.',
    color: '#2E7D32',
  });
  event({
    title: 'Southern Africa Manufacturing Expo',
    event_date: ahead(26),
    location: 'Sandton Convention Centre, Johannesburg',
    type: 'trade_fair',
    attendees: 1200,
    description: 'Machinery, packaging and component suppliers from the SADC region.',
    color: '#1565C0',
  });
  // The empty description is a case of its own for whatever displays events.
  event({
    title: 'Dar es Salaam International Trade Fair',
    event_date: ahead(40),
    location: 'Mwalimu Nyerere Grounds, Dar es Salaam',
    type: 'trade_fair',
    attendees: 3500,
    description: '',
    color: '#E65100',
  });
  event({
    title: "Green Energy Investors' Roundtable",
    event_date: ahead(55, '09:30'),
    location: 'Lusaka',
    type: 'roundtable',
    attendees: 60,
    description:
      'Solar assemblers and mini-grid operators from Zambia and Malawi meet impact investors.',
    color: '#00897B',
  });

  // Insights are dated back with `at`, while events lie ahead, so the two kinds of record need
  // different helpers.
  const insight = (r: Omit<Store['insights'][number], 'id'>) => add(db.insights, r);
  insight({
    category: 'trade_policy',
    title: 'AfCFTA tariff cuts reach processed foods',
    body: 'From this quarter, packaged nuts, dried fruit and roasted coffee traded between participating states carry lower duties. Exporters in Kenya, Uganda and Tanzania stand to gain most on shipments to Southern Africa.',
    source: 'Quorvanta research',
    url: 'https://insights.quorvanta.example/afcfta-processed-foods',
    created_at: at(2),
  });
  insight({
    category: 'energy',
    title: 'Zambia extends duty relief on solar components',
    body: 'Panels, inverters and batteries imported for local assembly stay exempt from import duty for another two years.',
    source: 'Zambia Revenue Authority',
    url: 'https://insights.quorvanta.example/zambia-solar-duty',
    created_at: at(6),
  });
  // Has neither source nor address, both stored as empty strings, so an insight cannot be assumed
  // to have a link.
  insight({
    category: 'market_outlook',
    title: 'East African coffee prices hold firm',
    body: 'Washed arabica from Uganda and Kenya traded above last season at the Nairobi auction, helped by steady demand from the Gulf.',
    source: '',
    url: '',
    created_at: at(11),
  });
  // The opposite case: title, source and link are there, but the body is empty.
  insight({
    category: 'finance',
    title: 'Mobile-money rails for cross-border payments',
    body: '',
    source: 'Quorvanta research',
    url: 'https://insights.quorvanta.example/mobile-money-cross-border',
    created_at: at(20),
  });

  // Winners name their company as text and hold no company id, so a winner need not be a company
  // on the platform.
  const winner = (r: Omit<Store['awardWinners'][number], 'id'>) => add(db.awardWinners, r);
  // Name, country and region are read from the company record, so they follow a change there. Year
  // and category are written out and repeat the registry entry above.
  winner({
    company_name: savanna.company_name,
    award_year: 2025,
    award_category: 'Agro-processing',
    award_type: 'Gold',
    country: savanna.country,
    region: savanna.region,
  });
  // Written out in full, with name, year and category the same as in the registry above; a change
  // to one has to be made in both.
  winner({
    company_name: 'Great Lakes Solar Assembly',
    award_year: 2025,
    award_category: 'Green Energy',
    award_type: 'Winner',
    country: 'Rwanda',
    region: 'East Africa',
  });
  winner({
    company_name: rwenzori.company_name,
    award_year: 2024,
    award_category: 'Export Excellence',
    award_type: 'Winner',
    country: rwenzori.country,
    region: rwenzori.region,
  });
  winner({
    company_name: 'Zambezi Textiles Ltd',
    award_year: 2024,
    award_category: 'Textiles & Apparel',
    award_type: 'Silver',
    country: 'Zambia',
    region: 'Southern Africa',
  });
  winner({
    company_name: 'Kilimanjaro Leather Works',
    award_year: 2024,
    award_category: 'Manufacturing Innovation',
    award_type: 'Highly commended',
    country: 'Tanzania',
    region: 'East Africa',
  });
  winner({
    company_name: 'Maputo Cashew Works',
    award_year: 2023,
    award_category: 'Export Excellence',
    award_type: 'Gold',
    country: 'Mozambique',
    region: 'Southern Africa',
  });
  // Category and region are empty here, so grouping or filtering winners by either has to cope
  // with a blank value.
  winner({
    company_name: 'Gaborone Precision Plastics',
    award_year: 2023,
    award_category: '',
    award_type: 'Special mention',
    country: 'Botswana',
    region: '',
  });

  // Unlike winners, these awards are tied to a company by `mfr_id` and carry a status of their
  // own.
  const companyAward = (r: Omit<Store['companyAwards'][number], 'id'>) => add(db.companyAwards, r);
  // The three awards of this company cover the approved, pending and rejected states.
  companyAward({
    mfr_id: savanna.id,
    title: 'Velmora Award',
    category: 'Agro-processing',
    year: 2025,
    status: 'approved',
  });
  companyAward({
    mfr_id: savanna.id,
    title: 'Kenya Exporter of the Year',
    category: 'Processed foods',
    year: 2024,
    status: 'pending',
  });
  // The year is null rather than 0 when none is given, so sorting or printing it needs a check
  // first. The category is an empty string.
  companyAward({
    mfr_id: savanna.id,
    title: 'HACCP Excellence Certificate',
    category: '',
    year: null,
    status: 'rejected',
  });
  // Repeats the category and year of the company's winner record and registry entry; the three
  // lists are filled separately and are not linked by an id.
  companyAward({
    mfr_id: rwenzori.id,
    title: 'Velmora Award',
    category: 'Export Excellence',
    year: 2024,
    status: 'approved',
  });
}
