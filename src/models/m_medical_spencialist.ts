import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  objectOrNull,
  realOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** The specialist examination of a student at an examination event, organ by organ. */
export class MMedicalSpencialist {
  student: MStudent | null = null;
  examinationDate: number | null = null;
  /** Circulatory system. */
  tuanHoan: string | null = null;
  /** Respiratory system. */
  hoHap: string | null = null;
  /** Digestive system. */
  tieuHoa: string | null = null;
  /** Kidneys and urinary tract. */
  thanTietNieu: string | null = null;
  /** Neurology and psychiatry. */
  thanKinhTamThan: string | null = null;
  /** Other clinical findings. */
  khamLamSangKhac: string | null = null;
  /** Eyesight of the right eye without glasses; the server may send a fraction, which is kept. */
  matPhaiKhongKinh: number | null = null;
  /** Left eye without glasses. */
  matTraiKhongKinh: number | null = null;
  /** Right eye with glasses. */
  matPhaiCoKinh: number | null = null;
  /** Left eye with glasses. */
  matTraiCoKinh: number | null = null;
  /** Eye diseases. */
  cacBenhVeMat: string | null = null;
  /** Ear, nose and throat diseases. */
  cacBenhVeTaiMuiHong: string | null = null;
  /** Dental and jaw diseases. */
  cacBenhVeRangHamMat: string | null = null;
  /** Other bone and joint diseases. */
  cacBenhVeXuongKhopKhac: string | null = null;
  /** Musculoskeletal findings. */
  coXuongKhop: string | null = null;
  /** Classification. */
  phanLoai: string | null = null;
  /** Health advice. */
  tuVanSucKhoe: string | null = null;
  /** Left ear, normal speech. */
  taiTraiNoiThuong: number | null = null;
  /** Right ear, normal speech. */
  taiPhaiNoiThuong: number | null = null;
  /** Left ear, whisper. */
  taiTraiNoiTham: number | null = null;
  /** Right ear, whisper. */
  taiPhaiNoiTham: number | null = null;
  /** Upper jaw. */
  hamTren: string | null = null;
  /** Lower jaw. */
  hamDuoi: string | null = null;
  /** Musculoskeletal system normal. */
  coXuongKhopBinhThuong: boolean | null = null;
  /** Hunched spine. */
  congCotSongGu: boolean | null = null;
  /** Arched spine. */
  congCotSongUon: boolean | null = null;
  /** S-shaped spinal curve. */
  veoCotSongHinhChuS: boolean | null = null;
  /** C-shaped spinal curve. */
  veoCotSongHinhChuC: boolean | null = null;
  /** Advice to the family. */
  loiDanDo: string | null = null;
  /** Consultation. */
  tuVan: string | null = null;

  constructor(init: Init<MMedicalSpencialist> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MMedicalSpencialist {
    return new MMedicalSpencialist({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      examinationDate: intOrNull(json, 'examinationDate'),
      tuanHoan: textOrNull(json, 'tuanHoan'),
      hoHap: textOrNull(json, 'hoHap'),
      tieuHoa: textOrNull(json, 'tieuHoa'),
      thanTietNieu: textOrNull(json, 'thanTietNieu'),
      thanKinhTamThan: textOrNull(json, 'thanKinhTamThan'),
      khamLamSangKhac: textOrNull(json, 'khamLamSangKhac'),
      matPhaiKhongKinh: realOrNull(json, 'matPhaiKhongKinh'),
      matTraiKhongKinh: realOrNull(json, 'matTraiKhongKinh'),
      matPhaiCoKinh: realOrNull(json, 'matPhaiCoKinh'),
      matTraiCoKinh: realOrNull(json, 'matTraiCoKinh'),
      cacBenhVeMat: textOrNull(json, 'cacBenhVeMat'),
      cacBenhVeTaiMuiHong: textOrNull(json, 'cacBenhVeTaiMuiHong'),
      cacBenhVeRangHamMat: textOrNull(json, 'cacBenhVeRangHamMat'),
      cacBenhVeXuongKhopKhac: textOrNull(json, 'cacBenhVeXuongKhopKhac'),
      coXuongKhop: textOrNull(json, 'coXuongKhop'),
      phanLoai: textOrNull(json, 'phanLoai'),
      tuVanSucKhoe: textOrNull(json, 'tuVanSucKhoe'),
      taiTraiNoiThuong: intOrNull(json, 'taiTraiNoiThuong'),
      taiPhaiNoiThuong: intOrNull(json, 'taiPhaiNoiThuong'),
      taiTraiNoiTham: intOrNull(json, 'taiTraiNoiTham'),
      taiPhaiNoiTham: intOrNull(json, 'taiPhaiNoiTham'),
      hamTren: textOrNull(json, 'hamTren'),
      hamDuoi: textOrNull(json, 'hamDuoi'),
      coXuongKhopBinhThuong: boolOrNull(json, 'coXuongKhopBinhThuong'),
      congCotSongGu: boolOrNull(json, 'congCotSongGu'),
      congCotSongUon: boolOrNull(json, 'congCotSongUon'),
      veoCotSongHinhChuS: boolOrNull(json, 'veoCotSongHinhChuS'),
      veoCotSongHinhChuC: boolOrNull(json, 'veoCotSongHinhChuC'),
      loiDanDo: textOrNull(json, 'loiDanDo'),
      tuVan: textOrNull(json, 'tuVan'),
    });
  }

  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      examinationDate: this.examinationDate,
      tuanHoan: this.tuanHoan,
      hoHap: this.hoHap,
      tieuHoa: this.tieuHoa,
      thanTietNieu: this.thanTietNieu,
      thanKinhTamThan: this.thanKinhTamThan,
      khamLamSangKhac: this.khamLamSangKhac,
      matPhaiKhongKinh: this.matPhaiKhongKinh,
      matTraiKhongKinh: this.matTraiKhongKinh,
      matPhaiCoKinh: this.matPhaiCoKinh,
      matTraiCoKinh: this.matTraiCoKinh,
      cacBenhVeMat: this.cacBenhVeMat,
      taiTraiNoiThuong: this.taiTraiNoiThuong,
      taiPhaiNoiThuong: this.taiPhaiNoiThuong,
      taiTraiNoiTham: this.taiTraiNoiTham,
      taiPhaiNoiTham: this.taiPhaiNoiTham,
      cacBenhVeTaiMuiHong: this.cacBenhVeTaiMuiHong,
      hamTren: this.hamTren,
      hamDuoi: this.hamDuoi,
      cacBenhVeRangHamMat: this.cacBenhVeRangHamMat,
      coXuongKhopBinhThuong: this.coXuongKhopBinhThuong,
      congCotSongGu: this.congCotSongGu,
      congCotSongUon: this.congCotSongUon,
      veoCotSongHinhChuS: this.veoCotSongHinhChuS,
      veoCotSongHinhChuC: this.veoCotSongHinhChuC,
      cacBenhVeXuongKhopKhac: this.cacBenhVeXuongKhopKhac,
      coXuongKhop: this.coXuongKhop,
      loiDanDo: this.loiDanDo,
      tuVan: this.tuVan,
      phanLoai: this.phanLoai,
      tuVanSucKhoe: this.tuVanSucKhoe,
    };
  }
}
