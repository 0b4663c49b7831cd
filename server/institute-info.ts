import { loadData } from './demo-data';
import { wholeNumber, type OpRequest, type Operations } from './operations';

interface Notice {
  Id: number;
  Title: string;
  Message: string;
  Date: string;
  Time: string;
}

interface Branch {
  Id: number;
  Name: string;
  Address: string;
  MobileNo: string;
  AlternateMobileNo: string;
  LandLineNo: string;
  AlternateLandLineNo: string;
  EmailId: string;
  WebsiteLink: string;
  /** The branch's map page under the server's own file root. */
  map: string;
}

interface InstituteInfo {
  batchSize: number;
  notices: Notice[];
  /** `DTELink` is a page under the server's own file root. */
  links: Array<{ Id: number; Title: string; Description: string; DTELink: string }>;
  about: string;
  branches: Branch[];
  faqs: Array<{ Id: number; Question: string; Answer: string }>;
}

// links and maps are pages of this server, so that nothing leaves the machine

const rows = (data: unknown[]) => ({ response: 'success', data });

/**
 * The institute's branches in full, with their map pages. "get_branch" answers with
 * these when it names no student; the class referral's form asks with one.
 */
export function instituteBranches(req: OpRequest): unknown {
  const { branches } = loadData<InstituteInfo>('institute-info');
  return rows(branches.map(({ map, ...b }) => ({ ...b, GoogleMapLink: req.root + map })));
}

/** The stand-in answers for the institute's offers, links, about text, branches and FAQ. */
export function instituteInfoOperations(): Operations {
  const info = loadData<InstituteInfo>('institute-info');
  // newest first, as the inbox shows them
  const newestFirst = [...info.notices].sort((a, b) => b.Id - a.Id);

  return {
    query: {
      get_marketing_noticesapp: () => rows(newestFirst.slice(0, info.batchSize)),
      dtelink_details: (req: OpRequest) => rows(info.links.map((l) => ({ ...l, DTELink: req.root + l.DTELink }))),
      get_about: () => rows([{ Id: 1, About: info.about }]),
      get_faqes: () => rows(info.faqs),
    },
    path: {
      // older notices, oldest of the batch first; an unknown or missing LastId gives none
      load_more_marketing_noticeapp: (req: OpRequest) => {
        const lastId = wholeNumber(req.body['LastId']);
        const older = lastId === undefined ? [] : newestFirst.filter((n) => lastId === 0 || n.Id < lastId);
        return rows(older.slice(0, info.batchSize).reverse());
      },
    },
  };
}
