import { AR_ACCESS } from './access';
import { AR_API } from './api';
import { AR_CHAT } from './chat';
import { AR_CLOCK } from './clock';
import { AR_COMMON } from './common';
import { AR_CORE } from './core';
import { AR_DINE } from './dine';
import { AR_FRAME } from './frame';
import { AR_FRONTDESK } from './frontdesk';
import { AR_FRONTDESK_BOARD } from './frontdesk-board';
import { AR_FRONTDESK_EXTRANET } from './frontdesk-extranet';
import { AR_FRONTDESK_FORMS } from './frontdesk-forms';
import { AR_FRONTDESK_GUEST } from './frontdesk-guest';
import { AR_FRONTDESK_OFFICE } from './frontdesk-office';
import { AR_FRONTDESK_STAY } from './frontdesk-stay';
import { AR_HANDOVER } from './handover';
import { AR_HOUSEKEEPING } from './housekeeping';
import { AR_INBOX } from './inbox';
import { AR_ISSUE } from './issue';
import { AR_KITCHEN_SHEET } from './kitchen-sheet';
import { AR_MENU } from './menu';
import { AR_PHOTO } from './photo';
import { AR_PUSH } from './push';
import { AR_QUEUE } from './queue';
import { AR_SESSION } from './session';
import { AR_SETTINGS } from './settings';
import { AR_STOCK } from './stock';
import { AR_TASK_MANAGE } from './task-manage';
import { AR_TASK_SCREEN } from './task-screen';
import { AR_TASKS } from './tasks';
import { AR_UI } from './ui';
import { AR_WRITES } from './writes';

/** Arabic text by English key, from each area's group; a key belongs to one group only. */
export const AR: Record<string, string> = {
  ...AR_COMMON,
  ...AR_CORE,
  ...AR_API,
  ...AR_SESSION,
  ...AR_UI,
  ...AR_ACCESS,
  ...AR_HANDOVER,
  ...AR_QUEUE,
  ...AR_MENU,
  ...AR_PHOTO,
  ...AR_FRAME,
  ...AR_PUSH,
  ...AR_CLOCK,
  ...AR_SETTINGS,
  ...AR_FRONTDESK,
  ...AR_FRONTDESK_BOARD,
  ...AR_FRONTDESK_FORMS,
  ...AR_FRONTDESK_GUEST,
  ...AR_FRONTDESK_OFFICE,
  ...AR_FRONTDESK_STAY,
  ...AR_FRONTDESK_EXTRANET,
  ...AR_TASKS,
  ...AR_HOUSEKEEPING,
  ...AR_ISSUE,
  ...AR_TASK_SCREEN,
  ...AR_TASK_MANAGE,
  ...AR_WRITES,
  ...AR_DINE,
  ...AR_KITCHEN_SHEET,
  ...AR_CHAT,
  ...AR_INBOX,
  ...AR_STOCK,
};
