/*
 * Maps asset records between server JSON and typed objects. An item points to its asset entry, and
 * both carry division, department and supplier records; a borrow request in turn carries items.
 * Each fromJson reads keys one by one, hands nested objects to their own class and passes the
 * result to a constructor that lays it over the field defaults; toJson writes the same keys back.
 * Most fields tolerate absence and become null, flags become false and supplier lists become
 * empty, whereas a borrow request insists on three of its keys.
 */
import { readBool, readList, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  intRequired,
  objectOrNull,
  textList,
  textOrNull,
  textRequired,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MUser } from './m_user';
import { MToolStatus } from './m_tool';

/** The JSON key of an item's technical details (maker's data, size, power), read and written. */
export const TECHNICAL_DETAILS_KEY = 'technicalDetails';

/** One physical asset item; times are the plain numbers the server sends (Unix seconds where noted). */
export class MPossessionItem {
  /**
   * May be null, so code that looks items up by id has to handle an item without one; only the
   * borrow request demands its id.
   */
  id: number | null = null;
  /** The item's code. */
  code: string | null = null;
  /** Text of the item's QR code. */
  qrCode: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  description: string | null = null;
  /** The asset entry of the item. */
  possession: MPossession | null = null;
  /**
   * Holds an id and a name only. Other keys the server sends in the division are lost on reading
   * and so are not written back.
   */
  division: MPossessionDivision | null = null;
  department: MPossessionDepartment | null = null;
  /** End of the warranty, Unix seconds. */
  warranty: number | null = null;
  /** Unix seconds. */
  maintainDate: number | null = null;
  /**
   * Passed through as the integer sent: 20260105 is read and written as 20260105. No unit is fixed
   * here, so check the source before converting it for display.
   */
  handoverDate: number | null = null;
  /** Unix seconds. */
  retrievalDate: number | null = null;
  /** The user who manages the item. */
  userManagement: MUser | null = null;
  /** Picture address. */
  image: string | null = null;
  /** Picture address of the QR code. */
  qrCodeImage: string | null = null;
  /** Serial number. */
  serial: string | null = null;
  /**
   * Null or missing reads as false and is then written as false, so a flag that was never sent
   * cannot be told from one sent as false.
   */
  isLeased = false;
  /**
   * Null or missing reads as an empty list, so callers can loop without a check. The initialiser
   * runs for each new object, so two items do not share this array.
   */
  suppliers: MPossessionSupplier[] = [];
  /**
   * Read from its own key beside the suppliers list. Nothing here picks it from that list or
   * checks that it occurs there.
   */
  possessionSupplier: MPossessionSupplier | null = null;
  /** Unix seconds. */
  transferDate: number | null = null;
  /** Transfer number. */
  transferNum: string | null = null;
  /** Who handed the item over. */
  transferDeliver: MUser | null = null;
  /** Who received it. */
  transferReceiver: MUser | null = null;
  transferReason: string | null = null;
  /** Date of the last repair, Unix seconds. */
  fixedDate: number | null = null;
  fixedReason: string | null = null;
  fixedResult: string | null = null;
  /** Who repaired it. */
  fixer: MUser | null = null;
  brand: string | null = null;
  /** The item's technical details, as the school wrote them. */
  technicalDetails: string | null = null;
  note: string | null = null;
  /**
   * Uses the status class of the tool models; its English name can be null, so a display needs a
   * fallback.
   */
  condition: MToolStatus | null = null;
  /** Unix seconds. */
  purchaseDate: number | null = null;
  /** Money. */
  purchaseValue: number | null = null;
  /**
   * A plain integer whose unit is not fixed here. depreciationEndDate is read separately and is
   * not derived from this and purchaseDate, so changing one leaves the other as it was.
   */
  retentionPeriod: number | null = null;
  /** Unix seconds. */
  depreciationEndDate: number | null = null;
  /** Money. */
  currentPrice: number | null = null;
  /** Unix seconds. */
  saleDate: number | null = null;
  /** Money. */
  saleValue: number | null = null;
  /**
   * Only the id is kept, with no nested tool object to go with it.
   */
  toolId: number | null = null;
  /** The item is lent out. */
  isBorrowing = false;
  /**
   * Independent of isBorrowing: setting one does not touch the other, so code that marks an item
   * as lent or returned must update both.
   */
  borrower: MUser | null = null;
  borrowTime: number | null = null;
  /**
   * MPossessionBorrowRequest has fields with this name and the next one; they come from different
   * records and nothing keeps the two pairs equal.
   */
  estimateBorrowTime: number | null = null;
  estimateReturnTime: number | null = null;

  /**
   * Field initialisers have already run when this body starts, so init is laid over the defaults.
   * Calling it with no argument gives an item with null fields, false flags and an empty supplier
   * list.
   */
  constructor(init: Init<MPossessionItem> = {}) {
    assignDefined(this, init);
  }

  /**
   * Passed as a bare function to objectOrNull by the borrow and maintenance requests, so it must
   * not depend on this. The classes it names are declared later in the file, which works because
   * they are looked up at call time.
   */
  static fromJson(json: JsonObject): MPossessionItem {
    // A new field has to be added in three places: the declaration with its default, this object
    // and the one in toJson. If the last is forgotten, the value is read but silently lost when
    // the item is written.
    return new MPossessionItem({
      id: intOrNull(json, 'id'),
      code: textOrNull(json, 'code'),
      qrCode: textOrNull(json, 'qrCode'),
      name: textOrNull(json, 'name'),
      shortName: textOrNull(json, 'shortName'),
      description: textOrNull(json, 'description'),
      possession: objectOrNull(json, 'possession', MPossession.fromJson),
      division: objectOrNull(json, 'division', MPossessionDivision.fromJson),
      department: objectOrNull(json, 'department', MPossessionDepartment.fromJson),
      warranty: intOrNull(json, 'warranty'),
      maintainDate: intOrNull(json, 'maintainDate'),
      handoverDate: intOrNull(json, 'handoverDate'),
      retrievalDate: intOrNull(json, 'retrievalDate'),
      userManagement: objectOrNull(json, 'userManagement', MUser.fromJson),
      image: textOrNull(json, 'image'),
      qrCodeImage: textOrNull(json, 'qrCodeImage'),
      serial: textOrNull(json, 'serial'),
      isLeased: readBool(json, 'isLeased', false),
      suppliers: readList(json, 'suppliers', MPossessionSupplier.fromJson),
      possessionSupplier: objectOrNull(json, 'possessionSupplier', MPossessionSupplier.fromJson),
      transferDate: intOrNull(json, 'transferDate'),
      transferNum: textOrNull(json, 'transferNum'),
      transferDeliver: objectOrNull(json, 'transferDeliver', MUser.fromJson),
      transferReceiver: objectOrNull(json, 'transferReceiver', MUser.fromJson),
      transferReason: textOrNull(json, 'transferReason'),
      fixedDate: intOrNull(json, 'fixedDate'),
      fixedReason: textOrNull(json, 'fixedReason'),
      fixedResult: textOrNull(json, 'fixedResult'),
      fixer: objectOrNull(json, 'fixer', MUser.fromJson),
      brand: textOrNull(json, 'brand'),
      technicalDetails: textOrNull(json, TECHNICAL_DETAILS_KEY),
      note: textOrNull(json, 'note'),
      condition: objectOrNull(json, 'condition', MToolStatus.fromJson),
      purchaseDate: intOrNull(json, 'purchaseDate'),
      purchaseValue: intOrNull(json, 'purchaseValue'),
      retentionPeriod: intOrNull(json, 'retentionPeriod'),
      depreciationEndDate: intOrNull(json, 'depreciationEndDate'),
      currentPrice: intOrNull(json, 'currentPrice'),
      saleDate: intOrNull(json, 'saleDate'),
      saleValue: intOrNull(json, 'saleValue'),
      toolId: intOrNull(json, 'toolId'),
      isBorrowing: readBool(json, 'isBorrowing', false),
      borrower: objectOrNull(json, 'borrower', MUser.fromJson),
      borrowTime: intOrNull(json, 'borrowTime'),
      estimateBorrowTime: intOrNull(json, 'estimateBorrowTime'),
      estimateReturnTime: intOrNull(json, 'estimateReturnTime'),
    });
  }

  /**
   * JSON.stringify calls a method named toJSON, not this one, so it has to be called explicitly;
   * nested records go through writeObject and writeObjects for the same reason.
   */
  toJson(): JsonObject {
    // Unset fields appear as keys holding null instead of being left out, so the output has the
    // same set of keys for each item.
    return {
      id: this.id,
      code: this.code,
      qrCode: this.qrCode,
      name: this.name,
      shortName: this.shortName,
      description: this.description,
      possession: writeObject(this.possession),
      division: writeObject(this.division),
      department: writeObject(this.department),
      warranty: this.warranty,
      maintainDate: this.maintainDate,
      handoverDate: this.handoverDate,
      retrievalDate: this.retrievalDate,
      userManagement: writeObject(this.userManagement),
      image: this.image,
      qrCodeImage: this.qrCodeImage,
      serial: this.serial,
      isLeased: this.isLeased,
      suppliers: writeObjects(this.suppliers),
      possessionSupplier: writeObject(this.possessionSupplier),
      transferDate: this.transferDate,
      transferNum: this.transferNum,
      transferDeliver: writeObject(this.transferDeliver),
      transferReceiver: writeObject(this.transferReceiver),
      transferReason: this.transferReason,
      fixedDate: this.fixedDate,
      fixedReason: this.fixedReason,
      fixedResult: this.fixedResult,
      fixer: writeObject(this.fixer),
      brand: this.brand,
      [TECHNICAL_DETAILS_KEY]: this.technicalDetails,
      note: this.note,
      condition: writeObject(this.condition),
      purchaseDate: this.purchaseDate,
      purchaseValue: this.purchaseValue,
      retentionPeriod: this.retentionPeriod,
      depreciationEndDate: this.depreciationEndDate,
      currentPrice: this.currentPrice,
      saleDate: this.saleDate,
      saleValue: this.saleValue,
      toolId: this.toolId,
      isBorrowing: this.isBorrowing,
      borrower: writeObject(this.borrower),
      borrowTime: this.borrowTime,
      estimateBorrowTime: this.estimateBorrowTime,
      estimateReturnTime: this.estimateReturnTime,
    };
  }
}

/** The asset entry to which items belong. */
export class MPossession {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  description: string | null = null;
  possessionGroup: MPossessionGroup | null = null;
  /**
   * Empty, not null, when nothing was sent, as on the item.
   */
  suppliers: MPossessionSupplier[] = [];
  possessionSupplier: MPossessionSupplier | null = null;
  division: MPossessionDivision | null = null;
  department: MPossessionDepartment | null = null;
  /**
   * This and the next three dates share their names with item fields but belong to the entry.
   * Reading an item does not fill its own blanks from its entry, so a null there stays null even
   * if the entry has a value.
   */
  warranty: number | null = null;
  maintainDate: number | null = null;
  handoverDate: number | null = null;
  retrievalDate: number | null = null;
  /**
   * count, inventory and inStock are three separate numbers from the server. No arithmetic links
   * them here, so changing one does not adjust the others.
   */
  count: number | null = null;
  inventory: number | null = null;
  brand: string | null = null;
  /** Year of manufacture. */
  mfgYear: number | null = null;
  /** The item's technical details, as the school wrote them. */
  technicalDetails: string | null = null;
  /** Picture address. */
  image: string | null = null;
  /** Addresses of documents, opened outside the app. */
  documents: string[] = [];
  /**
   * Like isLeased, false also stands for null or missing.
   */
  isDeduct = false;
  userManagement: MUser | null = null;
  serial: string | null = null;
  isLeased = false;
  purchaseDate: number | null = null;
  /** Money. */
  purchaseValue: number | null = null;
  retentionPeriod: number | null = null;
  depreciationEndDate: number | null = null;
  /** Money. */
  currentPrice: number | null = null;
  saleDate: number | null = null;
  /** Money. */
  saleValue: number | null = null;
  inStock: number | null = null;

  /**
   * With no argument this gives an entry with null fields, false flags and empty suppliers and
   * documents.
   */
  constructor(init: Init<MPossession> = {}) {
    assignDefined(this, init);
  }

  /**
   * Does not read items, so an item leads to its entry but the entry does not lead back, and the
   * nesting of these two classes ends here. A documents list such as one address followed by the
   * number 2 throws a TypeError, which also fails the item or request being read around it.
   */
  static fromJson(json: JsonObject): MPossession {
    return new MPossession({
      id: intOrNull(json, 'id'),
      code: textOrNull(json, 'code'),
      name: textOrNull(json, 'name'),
      shortName: textOrNull(json, 'shortName'),
      description: textOrNull(json, 'description'),
      possessionGroup: objectOrNull(json, 'possessionGroup', MPossessionGroup.fromJson),
      suppliers: readList(json, 'suppliers', MPossessionSupplier.fromJson),
      possessionSupplier: objectOrNull(json, 'possessionSupplier', MPossessionSupplier.fromJson),
      division: objectOrNull(json, 'division', MPossessionDivision.fromJson),
      department: objectOrNull(json, 'department', MPossessionDepartment.fromJson),
      warranty: intOrNull(json, 'warranty'),
      maintainDate: intOrNull(json, 'maintainDate'),
      handoverDate: intOrNull(json, 'handoverDate'),
      retrievalDate: intOrNull(json, 'retrievalDate'),
      count: intOrNull(json, 'count'),
      inventory: intOrNull(json, 'inventory'),
      brand: textOrNull(json, 'brand'),
      mfgYear: intOrNull(json, 'mfgYear'),
      technicalDetails: textOrNull(json, TECHNICAL_DETAILS_KEY),
      image: textOrNull(json, 'image'),
      documents: textList(json, 'documents'),
      isDeduct: readBool(json, 'isDeduct', false),
      userManagement: objectOrNull(json, 'userManagement', MUser.fromJson),
      serial: textOrNull(json, 'serial'),
      isLeased: readBool(json, 'isLeased', false),
      purchaseDate: intOrNull(json, 'purchaseDate'),
      purchaseValue: intOrNull(json, 'purchaseValue'),
      retentionPeriod: intOrNull(json, 'retentionPeriod'),
      depreciationEndDate: intOrNull(json, 'depreciationEndDate'),
      currentPrice: intOrNull(json, 'currentPrice'),
      saleDate: intOrNull(json, 'saleDate'),
      saleValue: intOrNull(json, 'saleValue'),
      inStock: intOrNull(json, 'inStock'),
    });
  }

  /**
   * documents is passed on as the same array, not a copy: a caller that changes the list in the
   * output changes this entry too. The supplier list, by contrast, goes through writeObjects.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      shortName: this.shortName,
      description: this.description,
      possessionGroup: writeObject(this.possessionGroup),
      suppliers: writeObjects(this.suppliers),
      possessionSupplier: writeObject(this.possessionSupplier),
      division: writeObject(this.division),
      department: writeObject(this.department),
      warranty: this.warranty,
      maintainDate: this.maintainDate,
      handoverDate: this.handoverDate,
      retrievalDate: this.retrievalDate,
      count: this.count,
      inventory: this.inventory,
      brand: this.brand,
      mfgYear: this.mfgYear,
      [TECHNICAL_DETAILS_KEY]: this.technicalDetails,
      image: this.image,
      documents: this.documents,
      isDeduct: this.isDeduct,
      userManagement: writeObject(this.userManagement),
      serial: this.serial,
      isLeased: this.isLeased,
      purchaseDate: this.purchaseDate,
      purchaseValue: this.purchaseValue,
      retentionPeriod: this.retentionPeriod,
      depreciationEndDate: this.depreciationEndDate,
      currentPrice: this.currentPrice,
      saleDate: this.saleDate,
      saleValue: this.saleValue,
      inStock: this.inStock,
    };
  }
}

/** A group of asset entries. */
export class MPossessionGroup {
  id: number | null = null;
  code: string | null = null;
  /**
   * An integer kept as sent, with no unit fixed here.
   */
  createdAt: number | null = null;
  name: string | null = null;
  description: string | null = null;
  /** Number of entries in the group. */
  numberTool: number | null = null;

  constructor(init: Init<MPossessionGroup> = {}) {
    assignDefined(this, init);
  }

  /**
   * Reads numberTool as sent; the group holds no list of entries against which it could be
   * counted.
   */
  static fromJson(json: JsonObject): MPossessionGroup {
    return new MPossessionGroup({
      id: intOrNull(json, 'id'),
      code: textOrNull(json, 'code'),
      createdAt: intOrNull(json, 'createdAt'),
      name: textOrNull(json, 'name'),
      description: textOrNull(json, 'description'),
      numberTool: intOrNull(json, 'numberTool'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      createdAt: this.createdAt,
      name: this.name,
      description: this.description,
      numberTool: this.numberTool,
    };
  }
}

/** A supplier with its contact person. */
export class MPossessionSupplier {
  id: number | null = null;
  name: string | null = null;
  contactPersonName: string | null = null;
  /**
   * Kept as text, since a number would lose a leading 0 or a plus sign.
   */
  contactPersonPhoneNumber: string | null = null;

  constructor(init: Init<MPossessionSupplier> = {}) {
    assignDefined(this, init);
  }

  /**
   * Serves both the elements of a suppliers list and the single possessionSupplier, so a change
   * here affects both, on items and on entries.
   */
  static fromJson(json: JsonObject): MPossessionSupplier {
    return new MPossessionSupplier({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      contactPersonName: textOrNull(json, 'contactPersonName'),
      contactPersonPhoneNumber: textOrNull(json, 'contactPersonPhoneNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      contactPersonName: this.contactPersonName,
      contactPersonPhoneNumber: this.contactPersonPhoneNumber,
    };
  }
}

/** The department where an asset stands. */
export class MPossessionDepartment {
  id: number | null = null;
  name: string | null = null;
  /** English name. */
  nameEn: string | null = null;
  code: string | null = null;
  /**
   * Only carried along; nothing in these classes sorts by it.
   */
  position: number | null = null;

  constructor(init: Init<MPossessionDepartment> = {}) {
    assignDefined(this, init);
  }

  /**
   * Reads the name and its English form separately and puts neither in place of the other, so
   * nameEn stays null when only name was sent.
   */
  static fromJson(json: JsonObject): MPossessionDepartment {
    return new MPossessionDepartment({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      nameEn: textOrNull(json, 'nameEn'),
      code: textOrNull(json, 'code'),
      position: intOrNull(json, 'position'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameEn: this.nameEn,
      code: this.code,
      position: this.position,
    };
  }
}

/** The division where an asset stands; read and written with its id and name only. */
export class MPossessionDivision {
  id: number | null = null;
  name: string | null = null;

  constructor(init: Init<MPossessionDivision> = {}) {
    assignDefined(this, init);
  }

  /**
   * Picks two keys and ignores the rest: a division with id 2, name, code and extra becomes just
   * id 2 and the name. To keep another key, add it here, as a field and in toJson.
   */
  static fromJson(json: JsonObject): MPossessionDivision {
    return new MPossessionDivision({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
    };
  }
}

/** A user's request to borrow an asset item. */
export class MPossessionBorrowRequest {
  /**
   * Has no default: the exclamation mark tells the compiler that the constructor sets it, which
   * holds because the init type requires it.
   */
  id!: number;
  /** The requesting user. */
  userId: number | null = null;
  /**
   * Carried as a plain number; no meaning is attached to its values here.
   */
  userType: number | null = null;
  user: MUser | null = null;
  /** An item record, like `possessionItem`. */
  possession: MPossessionItem | null = null;
  /** Planned borrow time, Unix seconds. */
  estimateBorrowTime: number | null = null;
  /** Planned return time, Unix seconds. */
  estimateReturnTime: number | null = null;
  /** State code of the request. */
  status: number | null = null;
  /** The state as the server words it. */
  statusMessage!: string;
  /**
   * Required like statusMessage, so neither needs a null check. The colour is plain text and its
   * format is not checked.
   */
  statusColor!: string;
  note: string | null = null;
  createdAt: number | null = null;
  /**
   * Read by the same code as possession but from its own key. Either can be null while the other
   * is set, and neither is copied to the other.
   */
  possessionItem: MPossessionItem | null = null;
  /** Actual borrow time, Unix seconds. */
  realBorrowTime: number | null = null;
  /** Actual return time, Unix seconds. */
  realReturnTime: number | null = null;

  /**
   * Names the three fields without defaults as required and, unlike the other constructors here,
   * offers no empty default argument.
   */
  constructor(init: Init<MPossessionBorrowRequest, 'id' | 'statusMessage' | 'statusColor'>) {
    assignDefined(this, init);
  }

  /**
   * A missing or null statusMessage or statusColor throws a TypeError instead of yielding a
   * half-filled request. A note that was not sent is simply null.
   */
  static fromJson(json: JsonObject): MPossessionBorrowRequest {
    return new MPossessionBorrowRequest({
      id: intRequired(json, 'id'),
      userId: intOrNull(json, 'userId'),
      userType: intOrNull(json, 'userType'),
      user: objectOrNull(json, 'user', MUser.fromJson),
      possession: objectOrNull(json, 'possession', MPossessionItem.fromJson),
      estimateBorrowTime: intOrNull(json, 'estimateBorrowTime'),
      estimateReturnTime: intOrNull(json, 'estimateReturnTime'),
      status: intOrNull(json, 'status'),
      statusMessage: textRequired(json, 'statusMessage'),
      statusColor: textRequired(json, 'statusColor'),
      note: textOrNull(json, 'note'),
      createdAt: intOrNull(json, 'createdAt'),
      possessionItem: objectOrNull(json, 'possessionItem', MPossessionItem.fromJson),
      realBorrowTime: intOrNull(json, 'realBorrowTime'),
      realReturnTime: intOrNull(json, 'realReturnTime'),
    });
  }

  /**
   * Writes both item records, so a request that carries the same item under two keys comes out
   * with it twice.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      userType: this.userType,
      user: writeObject(this.user),
      estimateBorrowTime: this.estimateBorrowTime,
      estimateReturnTime: this.estimateReturnTime,
      realBorrowTime: this.realBorrowTime,
      realReturnTime: this.realReturnTime,
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      note: this.note,
      createdAt: this.createdAt,
      possessionItem: writeObject(this.possessionItem),
      possession: writeObject(this.possession),
    };
  }
}
